import { MolNavigationControls } from 'core_nimbal_apps';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandColors } from '../../../brand/brand_colors';

export interface WebViewBarProps {
  readonly onClose: () => void;
  readonly onBack: () => unknown;
  readonly onForward: () => unknown;
  /** Whether the article's own history has a page before or after this one. */
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  /** Drawn between close and the arrows: the player, so that sound can be paused while reading. */
  readonly player?: ReactNode;
}

const iconSize = 24;
/** The station's articles set their text in a column this wide, centred; the bar's buttons stand at its ends. */
const articleColumn = 720;

/** The article's bar: close at the start, the history arrows at the end. */
export function WebViewBar({ onClose, onBack, onForward, canGoBack, canGoForward, player }: WebViewBarProps) {
  return (
    <SafeAreaView
      edges={['top']}
      style={styles.bar}
      accessibilityRole="toolbar"
      accessibilityLabel="Barra del artículo"
    >
      <View style={styles.row} testID="article-bar-row">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          style={styles.close}
        >
          <View style={[styles.stroke, styles.down]} />
          <View style={[styles.stroke, styles.up]} />
        </Pressable>
        {player}
        <MolNavigationControls
          color={BrandColors.green}
          onBack={onBack}
          onForward={onForward}
          backDisabled={!canGoBack}
          forwardDisabled={!canGoForward}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: BrandColors.deepPurple },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    width: '100%',
    maxWidth: articleColumn,
    alignSelf: 'center',
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // The close cross: two strokes across a 24-unit box.
  stroke: {
    position: 'absolute',
    width: iconSize * 0.72,
    height: 2,
    borderRadius: 1,
    backgroundColor: BrandColors.green,
  },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
