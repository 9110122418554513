import { BrandColors } from '../brand/brand_colors';
import { backgroundGround } from '../theme/background_ground';

/** The app's one theme: pages draw their own bars and backgrounds over the ground of the background picture. */
export class AppTheme {
  static readonly light = {
    ground: backgroundGround,
    dialog: {
      backgroundColor: '#FFFFFF',
      barrierColor: '#0000008A',
      titleColor: '#000000DE',
      contentColor: '#00000099',
      buttonColor: BrandColors.pink,
    },
  } as const;
}
