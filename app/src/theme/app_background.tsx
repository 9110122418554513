import { AtImage } from 'core_nimbal_apps';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppImages } from '../brand/app_images';
import { backgroundGround } from './background_ground';

export interface AppBackgroundProps {
  readonly children?: ReactNode;
}

/** The background picture over the whole area, covering it from the top centre; content lies over it. */
export function AppBackground({ children }: AppBackgroundProps) {
  return (
    <View style={styles.fill}>
      <AtImage
        source={AppImages.background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top center"
        accessible={false}
        // Decorative: an empty alternative text on the web, where the label is the picture's alt.
        accessibilityLabel=""
        testID="app-background"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: backgroundGround } });
