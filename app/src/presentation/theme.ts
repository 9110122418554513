import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BrandColors } from '../brand/brand_colors';
import { backgroundGround } from '../theme/background_ground';

// Every page draws its own background; under them lies the ground of the background picture.
const navigation: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: 'transparent', background: backgroundGround },
};

// Pages draw their own bars and backgrounds; a stack header, where one is shown, lies flat and clear.
const appBar: NativeStackNavigationOptions = {
  headerShown: false,
  headerTransparent: true,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: 'transparent' },
};

/** The app's one theme: the toolkit's light theme with a clear primary colour and flat, clear app bars. */
export class AppTheme {
  static readonly light = {
    navigation,
    appBar,
    dialog: {
      backgroundColor: '#FFFFFF',
      barrierColor: '#0000008A',
      titleColor: '#000000DE',
      contentColor: '#00000099',
      buttonColor: BrandColors.pink,
    },
  } as const;
}
