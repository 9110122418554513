/*
 * Checks how streamSilent and reconnecting follow from three facts: the current silence, whether
 * sound was heard since play, and whether the station refused. Each test builds a fresh
 * SilenceReport and drives it through its public calls. The default event sits exactly at
 * heardStepMs, so left unchanged it just counts as sound, and the cases then alter what matters to
 * them.
 */
import { reaction } from 'mobx';

import type { PlaybackEvent } from '../platform/audio/types';
import { SilenceReport } from './silence_report';
import { heardStepMs, type StreamSilence } from './stream_recovery';

function event(changes: Partial<PlaybackEvent> = {}): PlaybackEvent {
  return {
    playing: true,
    processingState: 'ready',
    positionMs: heardStepMs,
    bufferedPositionMs: heardStepMs,
    speed: 1,
    currentIndex: 0,
    ...changes,
  };
}

/** A report that heard the stream sound (or not) and the station refuse (or not), then `silence`. */
function report(silence: StreamSilence, sounded: boolean, refused: boolean): SilenceReport {
  const silenceReport = new SilenceReport();
  if (sounded) silenceReport.playbackEvent(event(), true);
  if (refused) silenceReport.refusedByStation();
  // The silence goes in last because 'sounding' also clears a refusal: in the first row of the
  // table the refusal is set and then wiped before the flags are read.
  silenceReport.changed(silence);
  return silenceReport;
}

describe('SilenceReport', () => {
  // Both flags can be true at once. A long silence after sound gives reconnecting alone; a refusal
  // on top of it adds streamSilent.
  test.each<[StreamSilence, boolean, boolean, { streamSilent: boolean; reconnecting: boolean }]>([
    ['sounding', true, true, { streamSilent: false, reconnecting: false }],
    ['silent', false, false, { streamSilent: false, reconnecting: false }],
    ['silent', true, false, { streamSilent: false, reconnecting: true }],
    ['long', false, false, { streamSilent: true, reconnecting: false }],
    ['long', true, false, { streamSilent: false, reconnecting: true }],
    ['long', true, true, { streamSilent: true, reconnecting: true }],
  ])('a %s stream, sounded %s, refused %s', (silence, sounded, refused, told) => {
    const silenceReport = report(silence, sounded, refused);
    expect({ streamSilent: silenceReport.streamSilent, reconnecting: silenceReport.reconnecting }).toEqual(
      told,
    );
  });

  it('forgets the refusal once the stream sounds again', () => {
    const silenceReport = report('long', true, true);
    silenceReport.changed('sounding');
    expect(silenceReport.stationRefused).toBe(false);
    // soundedSincePlay survives the return of sound, so in this second long silence only a
    // leftover refusal could turn streamSilent on.
    silenceReport.changed('long');
    expect(silenceReport.streamSilent).toBe(false);
  });

  // The threshold is inclusive: heardStepMs counts and one millisecond less does not. At the same
  // 4,000 ms, buffering counts and loading does not.
  test.each<[string, Partial<PlaybackEvent>, boolean, boolean]>([
    ['ready past the step', {}, true, true],
    ['playing out a buffer', { processingState: 'buffering', positionMs: 4_000 }, true, true],
    ['before the step', { positionMs: heardStepMs - 1 }, true, false],
    ['loading', { processingState: 'loading', positionMs: 4_000 }, true, false],
    ['paused', { playing: false }, true, false],
    ['not wanted by the listener', {}, false, false],
  ])('counts as sound an event %s: %s', (_label, changes, wanted, sounded) => {
    const silenceReport = new SilenceReport();
    silenceReport.playbackEvent(event(changes), wanted);
    expect(silenceReport.soundedSincePlay).toBe(sounded);
  });

  it("starts over at the listener's pause or stop", () => {
    const silenceReport = report('silent', true, false);
    silenceReport.playEnded();
    expect([silenceReport.soundedSincePlay, silenceReport.reconnecting]).toEqual([false, false]);
  });

  it('is observed: the screens hear the card come and go', () => {
    const silenceReport = new SilenceReport();
    const seen: boolean[] = [];
    const dispose = reaction(
      () => silenceReport.streamSilent,
      (streamSilent) => seen.push(streamSilent),
    );
    silenceReport.changed('long');
    silenceReport.playbackEvent(event(), true);
    silenceReport.refusedByStation();
    silenceReport.changed('sounding');
    dispose();
    // The initial false is missing because a reaction reports changes only. The last call writes
    // two fields in one action, so it pushes once.
    expect(seen).toEqual([true, false, true, false]);
  });
});
