/*
 * Checks the sizes worked out for the home page from the window's width, on both sides of the
 * switch from phone column to wide layout. The first two tables compare layouts for given windows,
 * with widths chosen at the switch and beyond the upper limits. The last one recomputes how many
 * news cards fit a row and what is left after them.
 */
import { homeLayout, newsSidePadding, wholeCardWidth } from './wide_layout';

/**
 * Must equal the gap the wide layout uses, which its module does not export.
 */
const wideGap = 18;

describe('homeLayout', () => {
  // 719 is the last width below the switch at 720. 768 would be wide, but stays a column because
  // the wide layout is not offered.
  test.each([
    [390, true],
    [719, true],
    [768, false],
  ])('keeps the phone column in a window %i wide (wide offered: %s)', (width, offered) => {
    expect(homeLayout(width, offered)).toEqual({
      wide: false,
      contentWidth: width,
      dialWidth: width,
      dialHeight: 45,
      dialFontScale: 1,
      playerWidth: width,
      playerHeight: 194,
      artworkWidth: width / 2 - 15,
      controlsWidth: width / 2 - 15,
      newsCardWidth: 160,
      newsCardGap: 15,
    });
  });

  // A window of 720 loses 24 at each side, leaving 672, and 672 / 640 gives the dial scale 1.05.
  // At 1280 the content is capped at 1200, the dial at 1.6 and the panel at 1.3 times 194, rounded
  // to 252, so 1920 changes nothing more.
  test.each([
    [720, 672, 1.05, 194],
    [768, 720, 1.125, 194],
    [1280, 1200, 1.6, 252],
    [1920, 1200, 1.6, 252],
  ])('lays a window %i wide out for its width', (width, content, dialScale, panelHeight) => {
    const layout = homeLayout(width);
    expect(layout).toMatchObject({
      wide: true,
      contentWidth: content,
      dialWidth: content,
      dialFontScale: dialScale,
      dialHeight: Math.round(45 * dialScale),
      playerHeight: panelHeight,
      // The artwork is square.
      artworkWidth: panelHeight,
      newsCardGap: wideGap,
    });
    // For the 252 high panel this is 15 + 252 + 328 + 15 = 610.
    expect(layout.playerWidth).toBe(15 + layout.artworkWidth + layout.controlsWidth + 15);
    expect(layout.playerWidth).toBeLessThanOrEqual(content);
  });
});

describe('wholeCardWidth', () => {
  test.each([672, 720, 1200, 1000])('ends a row %i wide on a whole card, at least 160 wide', (row) => {
    const card = wholeCardWidth(row);
    expect(card).toBeGreaterThanOrEqual(160);
    const pitch = card + wideGap;
    // For a row of 672 the card is 200 wide and the pitch 218, so the 654 after the leading
    // padding hold exactly 3 cards.
    const cards = Math.floor((row - newsSidePadding) / pitch);
    // What the row shows after its last whole card is no more than the gap before the next one.
    const after = row - newsSidePadding - cards * card - (cards - 1) * wideGap;
    expect(after).toBeGreaterThanOrEqual(wideGap);
    // Card widths are rounded down to a tenth, so each card can add up to 0.1 to the room left at
    // the end.
    expect(after).toBeLessThan(wideGap + cards * 0.1);
  });
});
