/*
 * Exercises the sleep timer's control and its sheet of choices on fake services, with the clock
 * held at 09:30. The tests share one handler, one event sink and one timer, so the setup before
 * each test clears what the last one left. They open the sheet by pressing the control, then check
 * by role and name what is offered, what the control shows and which events were recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { slot } from '../../testing/audio_player_handler_fixtures';
import { renderOnPage } from '../../testing/page_wrapper';
import { installViewFakes, radioItem } from '../../testing/view_fakes';
import { OrgSleepTimer } from './org_sleep_timer';

const { handler, sink, sleepTimer } = installViewFakes();
/**
 * The slot runs from 06:00 to 10:00, so it spans the fixed 09:30 and its end is still ahead.
 */
const onAir = radioItem({ currentProgram: slot('06:00 am', '10:00 am').toJsonWithoutCity() });
const names = () => sink.events.map(([name, parameters]) => [name, parameters]);

describe('OrgSleepTimer', () => {
  beforeEach(() => {
    // Months count from zero, so 4 is May. The clock is faked before anything renders, so the
    // countdown moves only when a test advances it.
    jest.useFakeTimers({ now: new Date(2026, 4, 12, 9, 30) });
    sleepTimer.cancel();
    // Emptied in place and after the cancel, so that an event recorded by cancelling does not leak
    // into the test.
    sink.events.length = 0;
    handler.publish(onAir, { playing: true, processingState: 'ready' });
  });
  afterEach(() => {
    // The cancel comes before the real timers return, while the clock that the timer was set on is
    // still in place; `act` covers the redraw it can cause.
    act(() => sleepTimer.cancel());
    jest.useRealTimers();
  });

  // At 09:30 the 11:00 slot has not begun, so its end is not offered even though it can be read.
  test.each([
    ['a programme with a readable end is on air', onAir, true],
    ['no programme is known', radioItem({ currentProgram: null }), false],
    [
      'the programme is not on air',
      radioItem({ currentProgram: slot('11:00 am', '12:00 pm').toJsonWithoutCity() }),
      false,
    ],
  ])('offers the five durations, and the programme’s end when %s', (_case, item, offered) => {
    handler.publish(item, { playing: true, processingState: 'ready' });
    renderOnPage(<OrgSleepTimer />);
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador' }));
    for (const minutes of [15, 30, 45, 60, 90]) {
      // `getByRole` throws when there is no match or more than one, so the call is itself the
      // check.
      screen.getByRole('radio', { name: `${minutes} minutos`, checked: false });
    }
    const programEnd = screen.queryByRole('radio', { name: /^Al terminar el programa/ });
    expect(programEnd !== null).toBe(offered);
    if (programEnd) within(programEnd).getByText('10:00 am');
    expect(screen.queryByRole('button', { name: 'Desactivar' })).toBeNull();
  });

  it('shows the minutes left once set, and "Desactivar" puts it back', async () => {
    renderOnPage(<OrgSleepTimer />);
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador' }));
    fireEvent.press(screen.getByRole('radio', { name: '30 minutos' }));
    expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
    screen.getByRole('button', { name: 'Temporizador: 30 min' });
    await act(async () => jest.advanceTimersByTime(60_000));
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador: 29 min' }));
    // The running choice is the checked one, and the only one.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // 30 stays checked with 29 minutes left, because the sheet compares the duration chosen, not
    // the time remaining.
    screen.getByRole('radio', { name: '30 minutos', checked: true });
    screen.getByTestId('sleep-timer-running-choice');
    fireEvent.press(screen.getByRole('button', { name: 'Desactivar' }));
    screen.getByRole('button', { name: 'Temporizador' });
    expect(names()).toEqual([
      ['sleep_timer_set', { minutos: '30' }],
      ['sleep_timer_cancel', {}],
    ]);
    // Whatever is still pending runs once; a repeating timer would schedule itself again and leave
    // the count above zero.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the programme’s end time for a programme-end timer', () => {
    renderOnPage(<OrgSleepTimer />);
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador' }));
    fireEvent.press(screen.getByRole('radio', { name: /^Al terminar el programa/ }));
    screen.getByRole('button', { name: 'Temporizador: 10:00 am' });
    fireEvent.press(screen.getByRole('button', { name: 'Temporizador: 10:00 am' }));
    // The option sets `aria-checked`, which Pressable passes to its host view as
    // `accessibilityState`.
    expect(
      screen.getByRole('radio', { name: /^Al terminar el programa/ }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(names()).toEqual([['sleep_timer_set', { fin_programa: '10:00 am' }]]);
  });
});
