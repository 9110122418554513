import { act, fireEvent, screen } from '@testing-library/react-native';
import { City, DataProgramming } from 'core_nimbal_apps';
import { runInAction } from 'mobx';

import { PlayerController } from '../../controllers/player_controller';
import { slot } from '../../testing/audio_player_handler_fixtures';
import { controllers } from '../../toolkit/controller_registry';
import { renderOnPage } from '../../testing/page_wrapper';
import { installViewFakes, radioItem, StillPlayerController } from '../../testing/view_fakes';
import { ProgrammeGuideController } from '../../controllers/programme_guide_controller';
import { OrgPlayer } from './org_player';
import { OrgProgrammeGuide } from './org_programme_guide';

const { handler } = installViewFakes();
const player = controllers.put(PlayerController, new StillPlayerController());
const guide = controllers.put(ProgrammeGuideController, new ProgrammeGuideController());

const day = (...slots: Parameters<typeof slot>[]) =>
  new DataProgramming({ data: slots.map((times) => slot(...times)) });
const rows = () =>
  screen.queryAllByTestId(/^guide-slot-/).map((row) => row.props.accessibilityLabel as string);

describe('OrgProgrammeGuide', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 4, 12, 10, 30) });
    runInAction(() => {
      player.currentCity = '4101';
      player.cities = [new City({ tid: '4101', nameCity: 'Alcaraván' })];
    });
    guide.open();
  });
  afterEach(() => {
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
    programming.data?.splice(3, 0, null);
    handler.showSchedule({ cityId: '4101', programming });
    renderOnPage(<OrgProgrammeGuide />);
    expect(screen.getByText('Alcaraván')).toBeTruthy();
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
    await act(async () => jest.advanceTimersByTime(91 * 60_000));
    expect(rows()).toEqual([
      '10:00 am - 12:00 pm, Show 10:00 am, terminado',
      '12:00 pm - 01:00 pm, Show 12:00 pm, en vivo',
    ]);
    act(() => handler.showSchedule({ cityId: '4101', programming: day(['12:00 pm', '03:00 pm']) }));
    expect(rows()).toEqual(['12:00 pm - 03:00 pm, Show 12:00 pm, en vivo']);
    act(() => player.setCurrentCity('4102'));
    expect(screen.getByLabelText('Cargando programación')).toBeTruthy();
    act(() => handler.showSchedule({ cityId: '4102', programming: null }));
    expect(screen.getByText('No hay programación para hoy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('programme-guide')).toBeNull();
    // React's own scheduled work runs out; a recheck still running would arm itself again.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['the title', () => screen.getByTestId('open-guide')],
    ['the artwork', () => screen.getByTestId('artwork-loading')],
  ])('opens from %s in the player panel, but not on the tap that is to start sound', (_case, target) => {
    act(() => guide.close());
    handler.publish(radioItem(), { playing: true, processingState: 'ready' });
    renderOnPage(<OrgPlayer isPlaying margin={15} height={194} />);
    act(() => void runInAction(() => (handler.awaitingGesture = true)));
    fireEvent.press(target());
    expect(guide.isOpen).toBe(false);
    act(() => void runInAction(() => (handler.awaitingGesture = false)));
    fireEvent.press(target());
    expect(guide.isOpen).toBe(true);
  });
});
