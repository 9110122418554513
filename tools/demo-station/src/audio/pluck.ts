/*
 * Builds a plucked-string voice by looping a short burst of noise that is averaged and damped on
 * every pass.
 */
import type { Instrument } from './instruments';

/** Nylon-string pluck (Karplus-Strong), seeded so that every start sounds the same. */
export function nylonPluck(seed: number): Instrument {
  return (frequency, seconds, sampleRate) => {
    let state = seed >>> 0;
    const random = () => {
      // The product stays below 2 ** 53, so the arithmetic is exact and the sequence repeatable.
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 2 ** 32 - 0.5;
    };
    // One period of samples sets the pitch: 44100 / 441 gives a ring of 100.
    const period = Math.max(2, Math.round(sampleRate / frequency));
    const ring = new Float32Array(period).map(() => random() * 0.6);
    const length = Math.ceil((seconds + 0.3) * sampleRate);
    const out = new Float32Array(length);
    for (let i = 0; i < length; i += 1) {
      const index = i % period;
      const current = ring[index] ?? 0;
      const next = ring[(index + 1) % period] ?? 0;
      out[i] = current;
      ring[index] = 0.4985 * (current + next);
    }
    return out;
  };
}
