import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackendServices, City, DataCity, DataPlayer, type Player } from 'core_nimbal_apps';
import { DeviceEventEmitter } from 'react-native';

import { main } from '../main';
import { registerPlaybackService } from '../platform/audio/playback_service';
import { renderOnPage } from './page_wrapper';
import { OrgStationsView } from '../presentation/organisms/org_stations_view';
import { at, player, signal } from './audio_player_handler_fixtures';
import { controllers } from '../toolkit/controller_registry';

// The app as a phone runs it, with only the track player's native module and the station replaced:
// the entry's playback service, main()'s start-up, the splash's registration and the home page's dial.

type NativeCall = 'setupPlayer' | 'add' | 'load' | 'play' | 'pause';
/** The track player's native module as the Jest set-up mocks it. */
export const nativeModule = jest.requireMock<{ default: Record<NativeCall, jest.Mock> }>(
  'react-native-track-player/lib/src/TrackPlayerModule',
).default;

/** The measurement channel's native module (comscore_library's Expo module), as Expo installs it. */
export const measurementModule = {
  initComscoreTags: jest.fn(async (_labels: Record<string, string>) => 'initComscoreTags'),
  notifyUxActive: jest.fn(async () => null),
  notifyUxInactive: jest.fn(async () => null),
};

/** The measurement methods that reached the native module, in the order they arrived. */
export function measurementCalls(): string[] {
  return Object.entries(measurementModule)
    .flatMap(([method, mock]) => mock.mock.invocationCallOrder.map((order) => [order, method] as const))
    .sort(([a], [b]) => a - b)
    .map(([, method]) => method);
}

export const stationCities = [
  new City({ tid: '11', nameCity: 'Norte', frequency: '99.1 FM' }),
  new City({ tid: '12', nameCity: 'Centro', frequency: '102.5 FM' }),
  new City({ tid: '13', nameCity: 'Sur', frequency: null }),
];

export const streamOf = (tid: string) => `https://stream.test/${tid}/icecast.audio`;

function stationPlayer(tid: string): Player {
  const city = stationCities.find((candidate) => candidate.tid === tid) ?? null;
  return player({ signalRadio: [signal(streamOf(tid), city)], cityDefault: city });
}

/** The stream addresses the native player was given, in order: added to its queue, or loaded in place. */
export function streamsAdded(): string[] {
  const added = (nativeModule.add.mock.calls as [{ url: string }[], number][]).map(
    ([tracks], at) => [nativeModule.add.mock.invocationCallOrder[at] ?? 0, tracks[0]?.url ?? ''] as const,
  );
  const loaded = (nativeModule.load.mock.calls as [{ url: string }][]).map(
    ([track], at) => [nativeModule.load.mock.invocationCallOrder[at] ?? 0, track.url] as const,
  );
  return [...added, ...loaded].sort(([first], [second]) => first - second).map(([, url]) => url);
}

const emit = (event: string, payload?: object) => act(() => void DeviceEventEmitter.emit(event, payload));

/** The native side, as react-native-track-player reports it. */
export const native = {
  takesUpTrack: () => emit('playback-active-track-changed', { index: 0, lastPosition: 0 }),
  state: (state: string) => emit('playback-state', { state }),
  progress: (seconds: number) =>
    emit('playback-progress-updated', { position: seconds, buffered: seconds + 5, duration: 0, track: 0 }),
  error: () =>
    emit('playback-error', { code: 'android-io-network-connection-failed', message: 'Source error' }),
  remote: (command: 'remote-next' | 'remote-previous' | 'remote-play' | 'remote-pause' | 'remote-stop') =>
    emit(command),
};

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Plays on for `ms`, the native side reporting progress every half second (as it is set up to) from `fromSeconds`. */
export async function playFor(ms: number, fromSeconds = 0): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 500) {
    await advance(Math.min(500, ms - elapsed));
    native.progress(fromSeconds + (elapsed + 500) / 1000);
  }
}

/** Plays what the handler last queued, as the native player takes up a new track. */
export async function nativePlays(): Promise<void> {
  await advance(0);
  native.takesUpTrack();
  native.state('playing');
  await advance(0);
}

/** The app entry and start-up, with no view drawn: the composition root has registered the player controller. */
export async function startNativeAppWithoutPage() {
  jest.useFakeTimers();
  jest.setSystemTime(at(6, 30));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  globalThis.expo.modules.comscore_library = measurementModule;
  const backend = BackendServices.instance;
  jest.spyOn(backend, 'fetchCities').mockResolvedValue(new DataCity({ data: stationCities }));
  const fetchPlayer = jest
    .spyOn(backend, 'fetchPlayerDataByCityId')
    .mockImplementation(async (tid) => new DataPlayer({ data: [stationPlayer(tid)] }));
  registerPlaybackService();
  await advance(0);
  const shellStarted = jest.fn();
  await act(() => main(shellStarted));
  return { fetchPlayer, shellStarted };
}

/** The app entry and start-up, then the home page showing its dial. */
export async function startNativeApp() {
  const started = await startNativeAppWithoutPage();
  const home = await showHome();
  return { ...started, home };
}

/** The home page's dial on the page "home", laid out as a device lays it out once it has cities. */
export async function showHome() {
  const view = renderOnPage(<OrgStationsView />);
  await advance(0);
  fireEvent(screen.getByTestId('stations-pager'), 'contentSizeChange', 1e7, 45);
  return view;
}

/** The home page leaves: its views unmount and the registry lets go of what it used. */
export function releaseHome(home: Awaited<ReturnType<typeof showHome>>): void {
  home.unmount();
  controllers.releasePage('home');
}
