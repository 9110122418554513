import { brand } from './brand';

/** The brand's colours as the screens use them. */
export const BrandColors = brand.colors;
