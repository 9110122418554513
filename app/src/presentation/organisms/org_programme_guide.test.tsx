/*
 * Drives the programme guide through the same shared handler and controllers the views read: a
 * test publishes a schedule or an item, moves the faked clock, and reads the rows' accessibility
 * labels back. Calls to the mocked picture component stand for row draws, which is how the tests
 * bound the work done for a huge day and for a tick of the clock. The last tests render the player
 * panel instead and check which taps open the guide. The controllers outlive each test, so the
 * hooks set city, clock and open state anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { City, DataProgramming } from 'core_nimbal_apps';
import { Image } from 'expo-image';
import { runInAction } from 'mobx';

import { PlayerController } from '../../controllers/player_controller';
import { slot } from '../../testing/audio_player_handler_fixtures';
import { controllers } from '../../toolkit/controller_registry';
import { renderOnPage } from '../../testing/page_wrapper';
import { installViewFakes, radioItem, StillPlayerController } from '../../testing/view_fakes';
import { ProgrammeGuideController } from '../../controllers/programme_guide_controller';
import { OrgPlayer } from './org_player';
import { OrgProgrammeGuide } from './org_programme_guide';
import { maxGuideSlots } from './guide_slots';

// Each row draws one picture: counting them counts the rows drawn.
jest.mock('expo-image', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself rather than using
  // one from the module's scope.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: jest.fn(() => <View />) };
});
const pictures = jest.mocked(Image);

const { handler } = installViewFakes();
/**
 * Registered once, before anything renders, so that the views find these very instances and the
 * tests can steer them.
 */
const player = controllers.put(PlayerController, new StillPlayerController());
const guide = controllers.put(ProgrammeGuideController, new ProgrammeGuideController());

/**
 * Each argument is the argument list of one slot, start and end first: day(['10:00 am', '12:00
 * pm']) makes a day of one slot.
 */
const day = (...slots: Parameters<typeof slot>[]) =>
  new DataProgramming({ data: slots.map((times) => slot(...times)) });
/**
 * Labels come in drawing order, with an empty list when no row is drawn.
 */
const rows = () =>
  screen.queryAllByTestId(/^guide-slot-/).map((row) => row.props.accessibilityLabel as string);

describe('OrgProgrammeGuide', () => {
  beforeEach(() => {
    // Months count from 0, so this is 12 May at 10:30 local time; the marks expected below follow
    // from that hour.
    jest.useFakeTimers({ now: new Date(2026, 4, 12, 10, 30) });
    runInAction(() => {
      player.currentCity = '4101';
      player.cities = [new City({ tid: '4101', nameCity: 'Alcaraván' })];
    });
    guide.open();
  });
  afterEach(() => {
    // Closed while the fake clock is still in place, and inside act because a mounted sheet reacts
    // to it.
    act(() => guide.close());
    jest.useRealTimers();
  });

  it('lists the day with the slot on air marked, past ones told apart and unreadable ones kept', () => {
    const programming = day(
      ['06:00 am', '10:00 am'],
      ['10:00 am', '12:00 pm'],
      ['12:00 pm', '01:00 pm'],
      ['1 pm', '04:00 pm'],
      ['10:00 pm', '02:00 am'],
    );
    // The null goes in before "1 pm" and yields no row: six entries, five labels. "1 pm" lacks the
    // form of the other times, yet its row stays, without a mark.
    programming.data?.splice(3, 0, null);
    handler.showSchedule({ cityId: '4101', programming });
    renderOnPage(<OrgProgrammeGuide />);
    screen.getByText('Alcaraván');
    // At 10:30 the first slot has ended and the second is running. The last one runs past
    // midnight, so its 02:00 am end must not make it count as over.
    expect(rows()).toEqual([
      '06:00 am - 10:00 am, Show 06:00 am, terminado',
      '10:00 am - 12:00 pm, Show 10:00 am, en vivo',
      '12:00 pm - 01:00 pm, Show 12:00 pm',
      '1 pm - 04:00 pm, Show 1 pm',
      '10:00 pm - 02:00 am, Show 10:00 pm',
    ]);
    expect(screen.getAllByText('EN VIVO')).toHaveLength(1);
  });

  it('follows the clock, the programme and the city, and leaves no timer once closed', async () => {
    handler.showSchedule({
      cityId: '4101',
      programming: day(['10:00 am', '12:00 pm'], ['12:00 pm', '01:00 pm']),
    });
    renderOnPage(<OrgProgrammeGuide />);
    // 10:30 plus 91 minutes is 12:01, just inside the second slot, so the mark has to move with no
    // new schedule arriving.
    await act(async () => jest.advanceTimersByTime(91 * 60_000));
    expect(rows()).toEqual([
      '10:00 am - 12:00 pm, Show 10:00 am, terminado',
      '12:00 pm - 01:00 pm, Show 12:00 pm, en vivo',
    ]);
    act(() => handler.showSchedule({ cityId: '4101', programming: day(['12:00 pm', '03:00 pm']) }));
    expect(rows()).toEqual(['12:00 pm - 03:00 pm, Show 12:00 pm, en vivo']);
    // The schedule held is still that of 4101, so the guide shows loading until one for 4102
    // arrives.
    act(() => player.setCurrentCity('4102'));
    screen.getByLabelText('Cargando programación');
    // A null programme for the current city is an answer, not a wait: the text changes from
    // loading to none for today.
    act(() => handler.showSchedule({ cityId: '4102', programming: null }));
    screen.getByText('No hay programación para hoy');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('programme-guide')).toBeNull();
    // React's own scheduled work runs out; a recheck still running would arm itself again.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws only the rows in view of a day of 10 000 slots, from the one on air, listing no more than a day holds', () => {
    // Turns a count of hours into a twelve-hour time: 0 gives 12:00 am, 13 gives 01:00 pm, and 24
    // starts over at 12:00 am.
    const hour = (n: number) =>
      `${String(((n + 11) % 12) + 1).padStart(2, '0')}:00 ${n % 24 < 12 ? 'am' : 'pm'}`;
    // Only the slot at 700 is on air at 10:30; the others are later in the day, or unreadable.
    const programming = day(
      ...Array.from({ length: 10_000 }, (_, i): [string, string] =>
        i === 700 ? ['10:00 am', '11:00 am'] : i % 2 === 0 ? ['11:00 pm', '11:30 pm'] : ['soon', hour(i)],
      ),
    );
    handler.showSchedule({ cityId: '4101', programming });
    // Drops the draws counted by earlier tests, so the bound below covers this render alone.
    pictures.mockClear();
    renderOnPage(<OrgProgrammeGuide />);
    const drawn = rows();
    expect(drawn.length).toBeLessThanOrEqual(60);
    // Slot 700 lies far beyond the day's first 60, so finding it among so few rows shows that
    // drawing did not begin at the top.
    expect(drawn).toContain('10:00 am - 11:00 am, Show 10:00 am, en vivo');
    expect(pictures.mock.calls.length).toBeLessThanOrEqual(60);
    const list = screen.getByTestId('programme-guide-list');
    // The list is handed the capped number of slots, not all 10 000; the rows drawn are a smaller
    // part of those.
    expect((list.props.data as unknown[]).length).toBe(maxGuideSlots);
  });

  it('draws a row again on the clock only when its mark changes', async () => {
    handler.showSchedule({
      cityId: '4101',
      programming: day(
        ['06:00 am', '08:00 am'],
        ['08:00 am', '10:00 am'],
        ['10:00 am', '10:45 am'],
        ['10:45 am', '12:00 pm'],
      ),
    });
    renderOnPage(<OrgProgrammeGuide />);
    // The first render draws every row in view; only draws caused by the clock are to count from
    // here.
    pictures.mockClear();
    // Three checks with nothing changed (10:30 to 10:45 and its grace minute).
    await act(async () => jest.advanceTimersByTime(14 * 60_000));
    // 14 minutes on it is 10:44, with the 10:45 slot still to come, so no mark has changed.
    expect(pictures).not.toHaveBeenCalled();
    // The slot on air ends, the next one starts: those two rows, and no other.
    await act(async () => jest.advanceTimersByTime(2 * 60_000));
    // At 10:46 one row turns to ended and the next to live: one picture each makes two.
    expect(pictures).toHaveBeenCalledTimes(2);
    // Drawn from the row before the one on air when the sheet opened.
    expect(rows()).toEqual([
      '08:00 am - 10:00 am, Show 08:00 am, terminado',
      '10:00 am - 10:45 am, Show 10:00 am, terminado',
      '10:45 am - 12:00 pm, Show 10:45 am, en vivo',
    ]);
  });

  // The targets are functions because the elements exist only once the panel is rendered, and are
  // looked up afresh for each press.
  test.each([
    ['the title', () => screen.getByTestId('guide-lines')],
    ['the artwork', () => screen.getByTestId('artwork-loading')],
  ])('opens from %s in the player panel, but not on the tap that is to start sound', (_case, target) => {
    // The shared setup opened the guide; it must start closed for a tap to prove anything.
    act(() => guide.close());
    // Without a media item the panel shows only its spinner, with neither the lines nor the
    // artwork to press.
    handler.publish(radioItem(), { playing: true, processingState: 'ready' });
    renderOnPage(<OrgPlayer isPlaying margin={15} height={194} />);
    // The assignment's value would come back through runInAction; void discards it, so act
    // receives nothing to take for a result. While the flag is set the panel has no guide action
    // and both targets are disabled.
    act(() => void runInAction(() => (handler.awaitingGesture = true)));
    fireEvent.press(target());
    expect(guide.isOpen).toBe(false);
    act(() => void runInAction(() => (handler.awaitingGesture = false)));
    fireEvent.press(target());
    expect(guide.isOpen).toBe(true);
  });

  it('has a visible entry, a button of its own name, there once sound may start', () => {
    act(() => guide.close());
    handler.publish(radioItem(), { playing: true, processingState: 'ready' });
    renderOnPage(<OrgPlayer isPlaying margin={15} height={194} />);
    act(() => void runInAction(() => (handler.awaitingGesture = true)));
    // Unlike the artwork and the lines, which stay in place disabled, this entry is not rendered
    // at all while a first tap is awaited.
    expect(screen.queryByRole('button', { name: 'Programación de hoy' })).toBeNull();
    act(() => void runInAction(() => (handler.awaitingGesture = false)));
    // The entry has no label of its own, so its name is its visible text; finding it by role and
    // name checks what a screen reader gets.
    fireEvent.press(screen.getByRole('button', { name: 'Programación de hoy' }));
    expect(guide.isOpen).toBe(true);
  });
});
