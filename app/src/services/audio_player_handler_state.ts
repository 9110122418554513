/*
 * Builds the state that is published to the media session. It starts from an idle default, and
 * each player event is then turned into a complete new state, with nothing carried over from the
 * previous one. Only the loop mode is read from the player itself, since the event does not supply
 * it.
 */
import type { MediaControl, PlaybackEvent, PlaybackState, StreamPlayer } from '../platform/audio/types';

const previousControl: MediaControl = { label: 'Previous', action: 'skipToPrevious' };
const playControl: MediaControl = { label: 'Play', action: 'play' };
const pauseControl: MediaControl = { label: 'Pause', action: 'pause' };
const stopControl: MediaControl = { label: 'Stop', action: 'stop' };
const nextControl: MediaControl = { label: 'Next', action: 'skipToNext' };
/**
 * Translates the player's loop mode into the session's repeat mode; only 'off' changes its word,
 * to 'none'.
 */
const repeatModes = { off: 'none', one: 'one', all: 'all' } as const;

/** The media session's state before the player has said anything: idle, not playing, no controls. */
export const defaultPlaybackState: PlaybackState = {
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  positionMs: 0,
  bufferedPositionMs: 0,
  speed: 1,
  queueIndex: null,
};

/** The published state after a player event: four controls, the compact view without stop. */
export function playbackStateFor(
  event: PlaybackEvent,
  player: Pick<StreamPlayer, 'loopMode'>,
): PlaybackState {
  // The compact indices point into controls: 0 is previous, 1 play or pause, 3 next. Reordering
  // the controls means changing them too.
  return {
    controls: [previousControl, event.playing ? pauseControl : playControl, stopControl, nextControl],
    systemActions: ['seek'],
    compactActionIndices: [0, 1, 3],
    processingState: event.processingState,
    repeatMode: repeatModes[player.loopMode],
    shuffleMode: 'none',
    playing: event.playing,
    positionMs: event.positionMs,
    bufferedPositionMs: event.bufferedPositionMs,
    speed: event.speed,
    queueIndex: event.currentIndex,
  };
}
