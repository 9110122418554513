/*
 * Draws a one-line player from its props alone. It keeps no state, so the glyph and the spoken
 * label both follow `playing` and change only when the parent passes a new value. A press goes
 * straight to `onToggle`, and the parent decides what it means.
 */
import { appIconGlyphs, AtGlyph, AtText, CoreNimbalApps } from 'core_nimbal_apps';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandColors } from '../../brand/brand_colors';

export interface MolMiniPlayerProps {
  readonly playing: boolean;
  /** The station on air, as its media item names it. */
  readonly station: string;
  /**
   * Gets no argument: the owner has to know for itself whether a press should play or pause.
   */
  readonly onToggle: () => void;
}

/** A small player for pages over the home page: play/pause and the station, on one line. */
export function MolMiniPlayer({ playing, station, onToggle }: MolMiniPlayerProps) {
  return (
    <View style={styles.row} testID="mini-player">
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pausar' : 'Reproducir'}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="mini-play-pause"
      >
        <AtGlyph
          glyph={playing ? appIconGlyphs.pause : appIconGlyphs.play}
          size={14}
          color={BrandColors.pink}
        />
      </Pressable>
      <AtText
        style={[styles.station, { fontFamily: CoreNimbalApps.instance.bodyFontFamily }]}
        numberOfLines={1}
      >
        {station}
      </AtText>
    </View>
  );
}

/**
 * `minWidth: 0` on the row and `flexShrink` on the station let a long name be cut instead of
 * pushing past the row.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 8,
    minWidth: 0,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColors.white,
  },
  pressed: { opacity: 0.7 },
  station: { flexShrink: 1, color: BrandColors.white, fontSize: 13, fontWeight: '700' },
});
