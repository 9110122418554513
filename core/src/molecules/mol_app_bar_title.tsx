import type { AtImageSource } from '../atoms/at_image_props';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AtBorderedIconButton } from '../atoms/at_bordered_icon_button';
import { AtLogo } from '../atoms/at_logo';
import { appIconGlyphs } from './app_icon_glyphs';

export interface MolAppBarTitleProps {
  readonly onShare: () => void;
  readonly logo: AtImageSource;
  /** The logo's spoken label: the brand's name. */
  readonly logoLabel: string;
  readonly shareText: string;
  readonly accentColor: string;
  readonly iconColor: string;
  /** Opens the platform's share sheet with a text; the app hands in its own share port. */
  readonly openShareSheet: (text: string) => void;
  /** A control of the app's own, shown just before the share button. */
  readonly accessory?: ReactNode;
}

/** The title bar: the logo at the start, the page's one heading, and the share button at the end. */
export function MolAppBarTitle(props: MolAppBarTitleProps) {
  const { onShare, logo, logoLabel, shareText, accentColor, iconColor, openShareSheet, accessory } = props;
  const share = () => {
    onShare();
    openShareSheet(shareText);
  };
  return (
    <View style={styles.row}>
      <View role="heading" aria-level={1}>
        <AtLogo width={115.42} height={78} picture={logo} label={logoLabel} />
      </View>
      <View style={styles.end}>
        {accessory}
        <AtBorderedIconButton
          glyph={appIconGlyphs.share}
          glyphColor={iconColor}
          borderColor={accentColor}
          onPress={share}
          accessibilityLabel="Compartir"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch' },
  end: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
});
