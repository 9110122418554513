/*
 * Exercises the gate that holds a refused start until a gesture brings sound. An error is first
 * classified by refuses; close then begins the wait, allowed runs the given play during it, and
 * open ends it.
 */
import { reaction } from 'mobx';

import {
  LoadInterruptedError,
  PlaybackRefusedError,
  StreamHttpError,
  StreamPlayerError,
} from '../platform/audio/stream_player_errors';
import { GestureGate } from './gesture_gate';

describe('GestureGate', () => {
  test.each([
    ['the refusal to start without a gesture', new PlaybackRefusedError('no gesture'), true],
    ['a player error with a code', new StreamPlayerError('4', 'MEDIA_ERR_SRC_NOT_SUPPORTED'), false],
    ['a status of the station', new StreamHttpError(503, 'Busy', 1_000), false],
    ['an interrupted load', new LoadInterruptedError('Loading interrupted'), false],
    ['any other error', new Error('NotAllowedError'), false],
  ])('tells %s apart', (_label, error, refuses) => {
    // The class decides, not the text: a plain Error reading NotAllowedError is no refusal.
    expect(new GestureGate().refuses(error)).toBe(refuses);
  });

  it('plays on an allowed gesture only while a refused start waits, until sound is heard', () => {
    const gate = new GestureGate();
    const play = jest.fn();
    gate.allowed(play);
    expect(play).not.toHaveBeenCalled();
    gate.close();
    gate.allowed(play);
    expect(play).toHaveBeenCalledTimes(1);
    // A gesture that does not bring sound leaves the stream waiting for the next.
    gate.allowed(play);
    expect(play).toHaveBeenCalledTimes(2);
    gate.open();
    gate.allowed(play);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('is observed: the screens hear the wait begin and end, once each', () => {
    const gate = new GestureGate();
    const seen: boolean[] = [];
    // A reaction skips the initial value and runs only on a change, so the repeated close and open
    // add nothing to the list.
    const dispose = reaction(
      () => gate.awaiting,
      (awaiting) => seen.push(awaiting),
    );
    gate.close();
    gate.close();
    gate.open();
    gate.open();
    dispose();
    expect(seen).toEqual([true, false]);
  });
});
