import { when } from 'mobx';
import { startTransition, useEffect, useState } from 'react';

import { PlayerController, PlayerState } from '../../../controllers/player_controller';
import type { AudioPlayerHandler } from '../../../services/audio_player_handler';
import { useAppServices } from '../../app_services_context';

/** The longest that the sections below the player wait for the first sound. */
export const firstSoundWaitMs = 1000;

/**
 * True once the stream plays or the tune has failed, and at the latest after `firstSoundWaitMs`. The sections
 * below the player wait for it, so that their rendering and images do not hold up the answers and the stream
 * that the first sound waits for; they then render as a transition, in slices.
 */
export function useFirstSoundSettled(controller: PlayerController): boolean {
  const { handler } = useAppServices();
  const settledNow = () =>
    sounding(handler) || handler.streamSilent || controller.playerState === PlayerState.playerDataNotLoaded;
  const [settled, setSettled] = useState(settledNow);
  useEffect(() => {
    if (settled) return undefined;
    const show = () => startTransition(() => setSettled(true));
    const timer = setTimeout(show, firstSoundWaitMs);
    const stopWaiting = when(settledNow, show);
    return () => {
      clearTimeout(timer);
      stopWaiting();
    };
    // The condition reads observables of the two objects named here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, handler, settled]);
  return settled;
}

/**
 * Runs `action` once the stream first sounds while the page is drawn: never before it, so what it
 * fetches stays off the way to the first sound, and not on a failed tune or the wait's end.
 */
export function useAfterFirstSound(action: () => void): void {
  const { handler } = useAppServices();
  useEffect(() => when(() => sounding(handler), action), [handler, action]);
}

function sounding(handler: AudioPlayerHandler): boolean {
  const status = handler.playerStatus;
  return status?.playing === true && status.processingState === 'ready';
}
