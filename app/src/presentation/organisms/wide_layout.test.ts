import { homeLayout, newsSidePadding, wholeCardWidth, wideFrom } from './wide_layout';

// Every expectation is read from the phone's own layout or from the layout of a neighbouring width,
// so the checks say what the layout does rather than repeat its figures.
const phone = homeLayout(390);
const wideWidths = [wideFrom, 768, 900, 1024, 1280, 1440, 1920, 2560];

describe('homeLayout below the wide width', () => {
  test.each([
    [320, true],
    [390, true],
    [wideFrom - 1, true],
    [wideFrom, false],
    [1920, false],
  ])('a window %i wide (wide offered: %s) keeps the phone column', (width, offered) => {
    const layout = homeLayout(width, offered);
    const { wide, dialHeight, dialFontScale, playerHeight, newsCardWidth, newsCardGap } = layout;
    // What does not depend on the width is the phone's, whatever the width.
    expect({ wide, dialHeight, dialFontScale, playerHeight, newsCardWidth, newsCardGap }).toEqual({
      wide: false,
      dialHeight: phone.dialHeight,
      dialFontScale: 1,
      playerHeight: phone.playerHeight,
      newsCardWidth: phone.newsCardWidth,
      newsCardGap: phone.newsCardGap,
    });
    // The column spans the window; artwork and controls share the panel in halves.
    expect([layout.contentWidth, layout.dialWidth, layout.playerWidth]).toEqual([width, width, width]);
    expect(layout.artworkWidth).toBe(layout.controlsWidth);
    expect(width - layout.artworkWidth - layout.controlsWidth).toBe(
      phone.playerWidth - 2 * phone.artworkWidth,
    );
  });
});

describe('homeLayout from the wide width', () => {
  test.each(wideWidths)('a window %i wide gets a layout of its own', (width) => {
    const layout = homeLayout(width);
    expect(layout.wide).toBe(true);
    // A content column with room to the background at each side; the dial spans it.
    expect(layout.contentWidth).toBeLessThan(width);
    expect(layout.dialWidth).toBe(layout.contentWidth);
    // The dial's lines grow from the phone's size, to at most 1.6 times, and its strip with them.
    expect(layout.dialFontScale).toBeGreaterThanOrEqual(1);
    expect(layout.dialFontScale).toBeLessThanOrEqual(1.6);
    expect(layout.dialHeight).toBe(Math.round(phone.dialHeight * layout.dialFontScale));
    // A square artwork at least the phone panel's height, beside the controls, inside the column.
    expect(layout.artworkWidth).toBe(layout.playerHeight);
    expect(layout.playerHeight).toBeGreaterThanOrEqual(phone.playerHeight);
    expect(layout.controlsWidth).toBeGreaterThan(layout.artworkWidth);
    expect(layout.playerWidth).toBe(
      layout.artworkWidth + layout.controlsWidth + (phone.playerWidth - 2 * phone.artworkWidth),
    );
    expect(layout.playerWidth).toBeLessThanOrEqual(layout.contentWidth);
    // Cards no narrower than the phone's, sized so the row ends on a whole card.
    expect(layout.newsCardWidth).toBe(wholeCardWidth(layout.contentWidth));
    expect(layout.newsCardWidth).toBeGreaterThanOrEqual(phone.newsCardWidth);
  });

  test('grows with the window and stops at a column of 1200', () => {
    const layouts = wideWidths.map((width) => homeLayout(width));
    layouts.slice(1).forEach((layout, at) => {
      const narrower = layouts[at];
      expect(layout.contentWidth).toBeGreaterThanOrEqual(narrower?.contentWidth ?? Infinity);
      expect(layout.dialFontScale).toBeGreaterThanOrEqual(narrower?.dialFontScale ?? Infinity);
      expect(layout.playerHeight).toBeGreaterThanOrEqual(narrower?.playerHeight ?? Infinity);
    });
    expect(Math.max(...layouts.map((layout) => layout.contentWidth))).toBe(1200);
    // The widest column draws the dial's lines at their largest, 1.6 times the phone's.
    expect(homeLayout(1920).dialFontScale).toBe(1.6);
    // Past the widest column, a wider window changes nothing.
    expect(homeLayout(2560)).toEqual(homeLayout(1920));
  });

  test('the first wide width is no smaller than the phone column would be', () => {
    const last = homeLayout(wideFrom - 1);
    const first = homeLayout(wideFrom);
    expect(first.playerHeight).toBeGreaterThanOrEqual(last.playerHeight);
    expect(first.dialFontScale).toBeGreaterThanOrEqual(last.dialFontScale);
    expect(first.newsCardWidth).toBeGreaterThanOrEqual(last.newsCardWidth);
  });
});

describe('wholeCardWidth', () => {
  const gap = homeLayout(1280).newsCardGap;
  test.each([672, 720, 1000, 1200])('ends a row %i wide on a whole card, at least the phone card', (row) => {
    const card = wholeCardWidth(row);
    expect(card).toBeGreaterThanOrEqual(phone.newsCardWidth);
    const cards = Math.floor((row - newsSidePadding) / (card + gap));
    // What the row shows after its last whole card is no more than the gap before the next one.
    const after = row - newsSidePadding - cards * card - (cards - 1) * gap;
    expect(after).toBeGreaterThanOrEqual(gap);
    expect(after).toBeLessThan(gap + cards * 0.1);
  });
});
