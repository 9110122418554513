import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AtGlyph } from '../atoms/at_glyph';
import { AtInkWell } from '../atoms/at_ink_well';
import { AtText } from '../atoms/at_text';
import { appIconGlyphs } from './app_icon_glyphs';

export interface MolErrorLoadedProps {
  readonly onReload: () => void;
  readonly fontFamily: string | undefined;
  readonly accentColor: string;
  /** The width that its side margins are shares of: the window's unless the card sits in a narrower box. */
  readonly boxWidth?: number;
  /** The device has no network: the card says so instead of blaming the station. */
  readonly offline?: boolean;
}

/** What a failure card says while the device has no network. */
export const offlineText = 'Sin conexión';

/** A tone of `#RRGGBB` darkened by `factor`; other colour forms are returned as they are. */
function shade(color: string, factor: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  const channel = (start: number) =>
    Math.round(parseInt(color.slice(start, start + 2), 16) * factor)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/** The card shown when the station's player data did not load; a tap on its white face reloads. */
export function MolErrorLoaded({
  onReload,
  fontFamily,
  accentColor,
  boxWidth,
  offline,
}: MolErrorLoadedProps) {
  const window = useWindowDimensions();
  const width = boxWidth ?? window.width;
  const accent = { color: accentColor, fontFamily };
  // Brand pink at 14 px on white falls short of a 4.5:1 contrast; a 12 % darker tone reaches it.
  const message = { color: shade(accentColor, 0.88), fontFamily };
  const text = offline ? offlineText : 'Error al consultar la emisora';
  return (
    <View style={[styles.card, { marginHorizontal: width * 0.15 }]} testID="error-card">
      <AtInkWell
        onPress={onReload}
        style={styles.face}
        accessibilityLabel={`${text}. Recargar`}
        testID="error-loaded"
      >
        <AtText style={[styles.message, message]}>{text}</AtText>
        <View style={styles.row}>
          <AtGlyph glyph={appIconGlyphs.reload} size={20} color={accentColor} />
          <AtText style={[styles.reload, accent]}>Recargar</AtText>
        </View>
      </AtInkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretched by a parent of fixed height, 90 high otherwise.
  card: { minHeight: 90, flexGrow: 1, padding: 5 },
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    // The raised card at elevation 12, drawn the same on every platform.
    boxShadow: '0px 6px 12px rgba(0, 0, 0, 0.24)',
  },
  message: { fontSize: 14, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  reload: { fontSize: 20, fontWeight: '700', lineHeight: 20 },
});
