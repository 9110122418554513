/** The brand's colours as the screens use them. */
export const BrandColors = {
  pink: '#FF006F',
  deepPurple: '#1D0158',
  green: '#00FF8A',
  needleRed: '#E30614',
  endGlyphGrey: '#BFC4CE',
  white: '#FFFFFF',
} as const;
