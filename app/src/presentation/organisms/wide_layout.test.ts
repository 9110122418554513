import { homeLayout } from './wide_layout';

describe('homeLayout', () => {
  test.each([
    [390, true, { wide: false, contentWidth: 390, dialWidth: 390, playerWidth: 390 }],
    [719, true, { wide: false, contentWidth: 719, dialWidth: 719, playerWidth: 719 }],
    [768, false, { wide: false, contentWidth: 768, dialWidth: 768, playerWidth: 768 }],
    [768, true, { wide: true, contentWidth: 720, dialWidth: 720, playerWidth: 600 }],
    [1280, true, { wide: true, contentWidth: 1200, dialWidth: 800, playerWidth: 600 }],
    [1920, true, { wide: true, contentWidth: 1200, dialWidth: 800, playerWidth: 600 }],
  ])('a window %i wide (wide offered: %s)', (width, offered, layout) => {
    expect(homeLayout(width, offered)).toEqual(layout);
  });
});
