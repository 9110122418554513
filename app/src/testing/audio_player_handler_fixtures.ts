import {
  AppImage,
  City,
  DataProgramming,
  Player,
  Programming,
  SignalRadio,
  type AnalyticsService,
  type PlayerFields,
} from 'core_nimbal_apps';

import { FakeStreamPlayer } from '../platform/audio/fake_stream_player';
import type { StreamPlayer } from '../platform/audio/types';
import {
  AudioPlayerHandler,
  type AudioPlayerHandlerPorts,
  type StationControls,
} from '../services/audio_player_handler';
import type { ComscoreNotify } from '../services/comscore_notify';
import { GestureGate } from '../services/gesture_gate';
import { ListeningDurationMarks } from '../services/listening_duration_marks';
import { SilenceReport } from '../services/silence_report';

// Test fixtures of the handler: small station records and a handler on fake ports.

export const defaultArtworkUrl = 'https://station.test/images/default-program.png';

export function slot(start: string, end: string, image: AppImage | null = null): Programming {
  return new Programming({
    name: `Show ${start}`,
    director: 'Ana',
    start,
    startMilitary: '0000',
    end,
    endMilitary: '0000',
    image,
    live: true,
    city: new City({ tid: '4101', nameCity: 'Alcaraván' }),
    programUrl: null,
  });
}

export function signal(url = 'https://stream.test/audio/5f1a/live.m3u8', city: City | null = alcaravan()) {
  return new SignalRadio({ url, urlApp: url, type: 'AM', city, dial: '1150' });
}

export function alcaravan(): City {
  return new City({ tid: '4101', nameCity: 'Alcaraván' });
}

export function player(fields: Partial<PlayerFields> & { schedule?: Programming[] | null } = {}): Player {
  const {
    schedule = [slot('06:00 am', '07:00 am', new AppImage({ url: 'https://station.test/show.png' }))],
  } = fields;
  return new Player({
    site: 'brivola',
    msn: 'msn-1',
    title: 'Brivola',
    comscore: 'cs',
    cityDefault: new City({ tid: '4101', nameCity: 'Alcaraván' }),
    image: new AppImage({ url: 'https://station.test/station.png' }),
    signalRadio: [signal()],
    programming: schedule === null ? null : new DataProgramming({ data: schedule }),
    ...fields,
  });
}

/** A local date of the test day at a time of day. */
export function at(hours: number, minutes = 0, seconds = 0): number {
  return new Date(2026, 4, 12, hours, minutes, seconds).getTime();
}

// Paused after each test, which cancels its recovery: a stall or a lost stream left behind re-arms
// real timers of up to 10 s that would outlive the test file and keep the Jest worker from exiting.
const built: AudioPlayerHandler[] = [];
afterEach(() => {
  for (const handler of built.splice(0)) void handler.pause();
});

type DurationEvents = Pick<AnalyticsService, 'registerEventDurationPlayer'>;

/** A handler with its collaborators as the composition root wires them, over the given ports. */
export function handlerWith(
  ports: Omit<AudioPlayerHandlerPorts, 'gestureGate' | 'silenceReport' | 'durationMarks'>,
  analytics: DurationEvents,
): AudioPlayerHandler {
  return new AudioPlayerHandler({
    ...ports,
    gestureGate: new GestureGate(),
    silenceReport: new SilenceReport(),
    durationMarks: new ListeningDurationMarks(() => analytics),
  });
}

/** `prepare` sees the fake player before the handler is built on it; retry delays at half their cap by default. */
export function handlerOnFakes(
  prepare: (stream: FakeStreamPlayer) => void = () => undefined,
  random: () => number = () => 0.5,
) {
  const log: string[] = [];
  const clock = { now: at(6, 30) };
  const stream = new FakeStreamPlayer(log);
  prepare(stream);
  const analytics = { registerEventDurationPlayer: jest.fn(async () => undefined) };
  const comscore = {
    notifyUxActive: jest.fn(async () => void log.push('notifyUxActive')),
    notifyUxInactive: jest.fn(async () => void log.push('notifyUxInactive')),
  };
  const controls: jest.Mocked<StationControls> = {
    nextStation: jest.fn(),
    previousStation: jest.fn(),
  };
  const handler = handlerWith(
    {
      player: stream,
      comscore: () => comscore as unknown as ComscoreNotify,
      stationControls: () => controls,
      defaultArtworkUrl,
      now: () => clock.now,
      random,
    },
    analytics,
  );
  built.push(handler);
  return { handler, stream, log, clock, analytics, comscore, controls };
}

/** Lets the fake player's microtasks and the handler's awaits run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Plays a station and lets the fake player take it up, as the real ones do with their events. */
export async function playing(parts: ReturnType<typeof handlerOnFakes>, station: Player = player()) {
  await parts.handler.playRadioStation(station);
  parts.stream.emit('sequenceChanged', [...parts.stream.sources]);
  parts.stream.emit('currentIndexChanged', 0);
  return parts.handler.mediaItem;
}

/**
 * A handler over `player` whose other services do nothing, inside the programme and the stream's first
 * hour, so that no reload interferes with what the player does.
 */
export function quietHandler(player: StreamPlayer, random: () => number): AudioPlayerHandler {
  return handlerWith(
    {
      player,
      comscore: () =>
        ({
          notifyUxActive: async () => undefined,
          notifyUxInactive: async () => undefined,
        }) as ComscoreNotify,
      stationControls: () => ({
        nextStation: () => undefined,
        previousStation: () => undefined,
        reloadCurrentCityAndPlay: async () => undefined,
      }),
      defaultArtworkUrl: 'https://station.test/default.png',
      now: () => at(6, 30),
      random,
    },
    { registerEventDurationPlayer: async () => undefined },
  );
}
