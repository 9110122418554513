import { appIconGlyphs, AtGlyph, AtInkWell, AtText, CoreNimbalApps, offlineText } from 'core_nimbal_apps';
import { StyleSheet, View } from 'react-native';

import { BrandColors } from '../../brand/brand_colors';

export interface OrgNewsEndTileProps {
  /** Set when the row stands in for a page that did not arrive: the end line stays blank. */
  readonly fallback: boolean;
  /** With the fallback, the device has no network: the end line says so. */
  readonly offline?: boolean;
  readonly onTap: () => void;
  readonly width: number;
}

/** What the tap does, in the words of its visible "Actualizar": it fetches the next page, never the same one. */
export const reloadName = 'Actualizar: cargar las siguientes noticias';

/** The tile that ends the news row and fetches the next page. */
export function OrgNewsEndTile({ fallback, offline = false, onTap, width }: OrgNewsEndTileProps) {
  const fontFamily = CoreNimbalApps.instance.titleFontFamily;
  const endLine = fallback ? (offline ? offlineText : '') : 'Fin de las noticias';
  return (
    <View style={[styles.tile, { width }]}>
      <AtInkWell
        onPress={onTap}
        style={styles.face}
        accessibilityLabel={endLine ? `${endLine}. ${reloadName}` : reloadName}
        testID="news-end-tile"
      >
        <AtGlyph glyph={appIconGlyphs.endOfFeed} size={72} color={BrandColors.endGlyphGrey} />
        <AtText style={[styles.end, { fontFamily }]}>{endLine}</AtText>
        <View style={styles.row}>
          <AtGlyph glyph={appIconGlyphs.reload} size={12} color={BrandColors.pink} />
          <AtText style={[styles.reload, { fontFamily }]}>Actualizar</AtText>
        </View>
      </AtInkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { height: 220, borderRadius: 10, overflow: 'hidden', backgroundColor: BrandColors.white },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Keeps its line when blank, as the row below must not move.
  end: { marginTop: 20, minHeight: 17, color: BrandColors.pink, fontSize: 14, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  reload: { color: BrandColors.pink, fontSize: 13, lineHeight: 13 },
});
