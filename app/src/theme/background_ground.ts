import { BrandColors } from '../brand/brand_colors';

/** The colour under the background picture until it has loaded. */
export const backgroundGround = BrandColors.deepPurple;
