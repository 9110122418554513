import { newsRowEdges, newsRowReveal, newsRowStep } from './news_row_paging';

// Cards of 181.5 and gaps of 15 (a pitch of 196.5) after a padding of 18, in a row 1200 wide: six
// whole cards in view, and 1800 of the row beyond them. Card k starts at 18 + 196.5·k.
const row = { viewport: 1200, content: 3000 };
const pitch = 196.5;
const card = { pitch, padding: 18, gap: 15 };

describe('newsRowStep', () => {
  test.each([
    // The seventh card's gap at the row's start: nothing of the sixth shows.
    ['forward from the start, six cards on', 0, 1, 6 * pitch + 3],
    ['forward again, no further than the row’s end', 6 * pitch + 3, 1, 1800],
    ['back from the end, six cards back from the nearest card', 1800, -1, 3 * pitch + 3],
    ['back to the start shows the row’s padding', 6 * pitch + 3, -1, 0],
    ['back from the start stays', 0, -1, 0],
    ['forward from between two cards starts from the nearer', 2.4 * pitch, 1, 8 * pitch + 3],
  ])('%s', (_case, x, direction, target) => {
    expect(newsRowStep({ ...row, x }, card, direction as -1 | 1)).toBeCloseTo(target, 5);
  });
});

describe('newsRowEdges', () => {
  test.each([
    [0, { atStart: true, atEnd: false }],
    [500, { atStart: false, atEnd: false }],
    [1800, { atStart: false, atEnd: true }],
  ])('at %d', (x, edges) => {
    expect(newsRowEdges({ ...row, x })).toEqual(edges);
  });

  it('a row that holds less than it shows is at both ends', () => {
    expect(newsRowEdges({ x: 0, viewport: 1200, content: 800 })).toEqual({ atStart: true, atEnd: true });
  });
});

describe('newsRowReveal', () => {
  // The phone's row: cards of 160 and gaps of 15 after a padding of 18, 390 wide, ten cards and the tile.
  const phone = { viewport: 390, content: 1946 };
  const phoneCard = { pitch: 175, padding: 18, gap: 15 };
  test.each([
    ['a card whole in view stays', 0, 1, null],
    ['the next card, mostly off the right, rests one card on', 0, 2, 178],
    ['a card cut at the left rests with it first', 353, 1, 178],
    ['the first card shows the row’s padding', 178, 0, 0],
    ['the end tile, no further than the row’s end', 0, 10, 1556],
  ])('%s', (_case, x, index, target) => {
    expect(newsRowReveal({ ...phone, x }, phoneCard, index)).toBe(target);
  });
});
