import type { InitialSafeAreaMetrics } from './types';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Reads the insets from the browser's `env(safe-area-inset-*)` and the frame from the document, as the provider's
 * own measurement after the first render does; when both agree, that measurement changes nothing.
 */
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of sides) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const padding = getComputedStyle(probe);
  const inset = (side: (typeof sides)[number]) =>
    parseInt(padding.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets };
};
