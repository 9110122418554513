import type { ControlPlace } from '../../platform/keyboard/types';

/** From this window width a sheet opens next to the button that opened it, not at the window's foot. */
export const sheetBesideFrom = 1024;
export const sheetWidth = 560;
const margin = 16;
const gap = 8;
/** Below the button when this much room is left there, else above it, wherever there is more room. */
const roomWanted = 360;

export interface SheetPlace {
  readonly left: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly maxHeight: number;
}

/**
 * Where a sheet stands next to its opener on a wide window: under it (or over it when the room below is
 * short), its centre on the opener's and kept inside the window; null for the foot of the window.
 */
export function sheetPlace(
  opener: ControlPlace | null,
  window: { readonly width: number; readonly height: number },
): SheetPlace | null {
  if (!opener || window.width < sheetBesideFrom) return null;
  const centre = opener.x + opener.width / 2;
  const left = Math.round(
    Math.min(window.width - margin - sheetWidth, Math.max(margin, centre - sheetWidth / 2)),
  );
  const below = window.height - (opener.y + opener.height + gap) - margin;
  const above = opener.y - gap - margin;
  if (below >= roomWanted || below >= above) {
    return { left, top: Math.round(opener.y + opener.height + gap), maxHeight: Math.round(below) };
  }
  return { left, bottom: Math.round(window.height - opener.y + gap), maxHeight: Math.round(above) };
}
