import { blendOver, contrastRatio } from 'core_nimbal_apps';

import { dialDimmedOpacity } from './organisms/org_stations_view';
import { BrandColors } from '../brand/brand_colors';
import { focusRingColors } from '../brand/focus_ring';

// WCAG 2.2: 4.5:1 for text (1.4.3), 3:1 for the parts of a control such as its focus ring (1.4.11).
describe('contrast of what the brand draws', () => {
  it('keeps the dial’s other cities faded, and readable on its white strip', () => {
    const dimmed = blendOver(BrandColors.deepPurple, dialDimmedOpacity, BrandColors.white);
    expect(contrastRatio(dimmed, BrandColors.white)).toBeGreaterThanOrEqual(4.5);
    // Still plainly fainter than the tuned city.
    expect(
      contrastRatio(BrandColors.deepPurple, BrandColors.white) / contrastRatio(dimmed, BrandColors.white),
    ).toBeGreaterThan(3);
  });

  test.each([
    // The page's picture runs from the deep purple to #A93097, its lightest pixel.
    ['the dark picture at its darkest', focusRingColors.onDark, BrandColors.deepPurple],
    ['the dark picture at its lightest', focusRingColors.onDark, '#A93097'],
    ['the header buttons’ pink border', focusRingColors.onDark, BrandColors.pink],
    ['the dial’s white strip', focusRingColors.onLight, BrandColors.white],
  ])('sets the focus ring off from %s by 3:1 or more', (_where, ring, behind) => {
    expect(contrastRatio(ring, behind)).toBeGreaterThanOrEqual(3);
  });
});
