import { easeCssTiming, easeOutCssTiming } from './curves';
import type { MarqueeTiming } from './marquee_loop';

/** One step of a round: from `at` (a share of the round, 0 to 1) the line stands at `offset`. */
export interface MarqueeStep {
  readonly at: number;
  readonly offset: number;
  /** The curve towards the next step. */
  readonly easing: string;
}

/**
 * A round of the marquee for an animation that the browser runs: pause at `from`, scroll to `end` along the ease
 * curve, pause, return to 0 along the ease-out curve. The first round starts from the start offset, the later
 * ones from 0. A line that fits has no round.
 */
export function marqueeRound(from: number, end: number, timing: MarqueeTiming) {
  if (end <= 0) return null;
  const { pauseMs, scrollMs, returnMs } = timing;
  const durationMs = pauseMs + scrollMs + pauseMs + returnMs;
  const share = (ms: number) => ms / durationMs;
  const steps: MarqueeStep[] = [
    { at: 0, offset: from, easing: 'linear' },
    { at: share(pauseMs), offset: from, easing: easeCssTiming },
    { at: share(pauseMs + scrollMs), offset: end, easing: 'linear' },
    { at: share(pauseMs + scrollMs + pauseMs), offset: end, easing: easeOutCssTiming },
    { at: 1, offset: 0, easing: 'linear' },
  ];
  return { durationMs, steps };
}
