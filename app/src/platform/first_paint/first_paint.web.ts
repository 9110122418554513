import type { ShownForMs } from './types';

/**
 * index.html paints the consent page before the bundle arrives. The paint entry and `performance.now()` are
 * both counted from `performance.timeOrigin`; without a paint (a tab opened in the background) nothing has
 * been shown yet.
 */
export const firstPageShownForMs: ShownForMs = () => {
  const paint = performance.getEntriesByName('first-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
};
