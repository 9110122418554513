import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ColdStart } from './start_phases';

/** The consent page's pause, counted from the first paint on the web. */
export const consentPauseMs = 200;
const splashMinimumMs = 1000;

/** The splash's fixed wait: its minimum, or how long the animation's marker plays when that is longer. */
export async function splashFixedMs(repoRoot: string): Promise<number> {
  const animation = JSON.parse(await readFile(join(repoRoot, 'app', 'assets', 'splash.json'), 'utf8')) as {
    fr: number;
    markers?: { cm: string; dr: number }[];
  };
  const marker = animation.markers?.find((m) => m.cm === 'intro_splash');
  return Math.max(splashMinimumMs, marker ? (marker.dr / animation.fr) * 1000 : 0);
}

/**
 * A cold start taken apart. The fixed waits are the consent pause and the splash; the pause runs from the
 * first paint, so the bundle's load overlaps it. The app overhead is all the rest but the station's
 * requests and the browser's stream start: the first paint, the consent page beyond its pause (a bundle
 * later than the pause), the splash page beyond its wait, and the home page's own work.
 */
export interface ColdStartFigures {
  readonly totalMs: number;
  readonly overheadMs: number;
  readonly firstPaintMs: number;
  /** Navigation to the first page drawn by React: the bundle's load, parsing and first render. */
  readonly firstPageMs: number;
  /** First paint to the splash page: the pause, or the bundle when it is later. */
  readonly firstPaintToSplashMs: number;
  /** First paint to the splash animation's first frame: the page, then its animation file. */
  readonly firstPaintToSplashFrameMs: number;
  readonly splashBeyondWaitMs: number;
  readonly homeWorkMs: number;
}

export function coldStartFigures(cold: ColdStart, splashWaitMs: number): ColdStartFigures {
  const splashAt = cold.firstPageMs + cold.consentPageMs;
  return {
    totalMs: cold.totalMs,
    overheadMs: cold.totalMs - consentPauseMs - splashWaitMs - cold.requestsMs - cold.streamMs,
    firstPaintMs: cold.firstPaintMs,
    firstPageMs: cold.firstPageMs,
    firstPaintToSplashMs: splashAt - cold.firstPaintMs,
    firstPaintToSplashFrameMs: splashAt + cold.splashFrameMs - cold.firstPaintMs,
    splashBeyondWaitMs: cold.splashPageMs - splashWaitMs,
    homeWorkMs: cold.homeMs - cold.requestsMs - cold.streamMs,
  };
}
