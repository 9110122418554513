/** From this window width the home page is laid out for the width rather than as the phone column. */
export const wideFrom = 720;

export interface HomeLayout {
  readonly wide: boolean;
  /** The page's content, centred in the window. */
  readonly contentWidth: number;
  readonly dialWidth: number;
  readonly playerWidth: number;
}

const sideRoom = 48;
const maxContent = 1200;
const maxDial = 800;
const maxPlayer = 600;

/**
 * The widths of the home page's parts: the phone's whole window below `wideFrom` (or where the wide
 * layout is not offered), fixed sizes above.
 */
export function homeLayout(windowWidth: number, wideOffered = true): HomeLayout {
  if (!wideOffered || windowWidth < wideFrom) {
    return { wide: false, contentWidth: windowWidth, dialWidth: windowWidth, playerWidth: windowWidth };
  }
  const contentWidth = Math.min(windowWidth - sideRoom, maxContent);
  return {
    wide: true,
    contentWidth,
    dialWidth: Math.min(contentWidth, maxDial),
    playerWidth: Math.min(contentWidth, maxPlayer),
  };
}
