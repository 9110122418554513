/** From this window width the home page is laid out for the width rather than as the phone column. */
export const wideFrom = 720;

/** From this window width the player has a volume slider: a desktop's window, with a pointer and keys. */
export const volumeFrom = 1024;

/** From this window width today's guide and the songs heard stand on the page, below the player. */
export const deckFrom = 1280;

export interface HomeLayout {
  readonly wide: boolean;
  /** The page shows the guide and the songs heard below the player, filling the window's height. */
  readonly deck: boolean;
  /** The player shows the "Volumen" slider. */
  readonly volume: boolean;
  /** The page's content (title bar, dial, news), centred in the window. */
  readonly contentWidth: number;
  readonly dialWidth: number;
  readonly dialHeight: number;
  /** The dial's lines against the phone's size. */
  readonly dialFontScale: number;
  /** The player panel's box, margin included. */
  readonly playerWidth: number;
  /** The panel's height, below its top margin. */
  readonly playerHeight: number;
  readonly artworkWidth: number;
  /** The panel's column of controls and lines, beside the artwork. */
  readonly controlsWidth: number;
  readonly newsCardWidth: number;
  /** Room between two news cards. */
  readonly newsCardGap: number;
}

const panelMargin = 15;
const phonePanelHeight = 194;
const phoneDialHeight = 45;
const phoneCardWidth = 160;
const phoneCardGap = 15;
/**
 * Wide windows page the news row; with the gap as wide as the row's padding, a card's gap at the start
 * leaves the same room at the end as the row has at rest, so every page ends on a whole card.
 */
const wideCardGap = 18;
/** The news row's padding at each end. */
export const newsSidePadding = 18;

/** Room left to the background at each side of the content. */
const sideRoom = 24;
const maxContent = 1200;
/** The dial's lines grow with its width from here, up to `maxDialScale`. */
const dialScaleWidth = 640;
const maxDialScale = 1.6;
const panelScaleWidth = 900;
const maxPanelScale = 1.3;
/** The controls' column against the square artwork: room for the programme's lines. */
const controlsShare = 1.3;

/**
 * The sizes of the home page's parts: the phone's column below `wideFrom` (or where the wide layout is
 * not offered), else a layout for the window: a dial across the content with lines sized for it, a
 * square artwork beside the controls, and a news row that ends on a whole card.
 */
export function homeLayout(windowWidth: number, wideOffered = true): HomeLayout {
  if (!wideOffered || windowWidth < wideFrom) {
    const column = windowWidth / 2 - panelMargin;
    return {
      wide: false,
      deck: false,
      volume: false,
      contentWidth: windowWidth,
      dialWidth: windowWidth,
      dialHeight: phoneDialHeight,
      dialFontScale: 1,
      playerWidth: windowWidth,
      playerHeight: phonePanelHeight,
      artworkWidth: column,
      controlsWidth: column,
      newsCardWidth: phoneCardWidth,
      newsCardGap: phoneCardGap,
    };
  }
  const contentWidth = Math.min(windowWidth - 2 * sideRoom, maxContent);
  const dialFontScale = clamp(contentWidth / dialScaleWidth, 1, maxDialScale);
  const playerHeight = Math.round(phonePanelHeight * clamp(contentWidth / panelScaleWidth, 1, maxPanelScale));
  const controlsWidth = Math.round(playerHeight * controlsShare);
  return {
    wide: true,
    deck: windowWidth >= deckFrom,
    volume: windowWidth >= volumeFrom,
    contentWidth,
    dialWidth: contentWidth,
    dialHeight: Math.round(phoneDialHeight * dialFontScale),
    dialFontScale,
    playerWidth: panelMargin + playerHeight + controlsWidth + panelMargin,
    playerHeight,
    artworkWidth: playerHeight,
    controlsWidth,
    newsCardWidth: wholeCardWidth(contentWidth),
    newsCardGap: wideCardGap,
  };
}

/**
 * The card width at which the row, at rest, shows a whole number of cards and none of the next one: after
 * the leading padding, each card and the gap after it, the last gap up to the row's edge.
 */
export function wholeCardWidth(rowWidth: number): number {
  const room = rowWidth - newsSidePadding;
  const cards = Math.max(1, Math.floor(room / (phoneCardWidth + wideCardGap)));
  return Math.floor((room / cards - wideCardGap) * 10) / 10;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
