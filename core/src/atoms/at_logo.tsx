import { AtImage } from './at_image';
import type { AtImageSource } from './at_image_props';
import { StyleSheet, View } from 'react-native';

export interface AtLogoProps {
  readonly width: number;
  readonly height: number;
  readonly picture: AtImageSource;
  /** What a screen reader says: the brand's name. */
  readonly label: string;
}

/** The station logo, fitted into its box without cropping and held against the middle of the left edge. */
export function AtLogo({ width, height, picture, label }: AtLogoProps) {
  return (
    <View style={{ width, height }}>
      <AtImage
        source={picture}
        style={styles.picture}
        contentFit="contain"
        contentPosition="left center"
        accessibilityLabel={label}
        accessible
      />
    </View>
  );
}

const styles = StyleSheet.create({ picture: { flex: 1 } });
