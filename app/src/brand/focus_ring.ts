import { BrandColors } from './brand_colors';

/**
 * The keyboard's focus ring: white wherever it lies on the page's dark picture or a sheet, the deep
 * purple inside the dial's white strip. The pink of the buttons' borders would not stand out from them.
 */
export const focusRingColors = { onDark: BrandColors.white, onLight: BrandColors.deepPurple } as const;
