/*
 * Draws the songs heard as rows with a title, a start time, a city and a share button, or a single
 * line of text when there are none. It keeps no state: the entries, the present moment and the
 * share handler all come from the owner. Rows keep the order they are given in, without sorting.
 */
import { AtText } from 'core_nimbal_apps';
import { Pressable, StyleSheet, View } from 'react-native';

import { BrandColors } from '../../brand/brand_colors';
import type { SongEntry } from '../../services/song_history';
import { songTime } from './song_history_texts';

export interface OrgSongHistoryProps {
  /** Newest first. */
  readonly entries: readonly SongEntry[];
  /** Offers a row to share (or copies it where the platform cannot share). */
  readonly onShare: (entry: SongEntry) => void;
  /** ms since the epoch: songs of today show their time alone. */
  readonly now: number;
}

/** "Lo que ha sonado": each song heard with when it began and on which city, each one to share. */
export function OrgSongHistory({ entries, onShare, now }: OrgSongHistoryProps) {
  // Returning early means that an empty history has no list element at all, for screen readers or
  // for queries by test ID.
  if (entries.length === 0) {
    return <AtText style={styles.empty}>Aún no ha sonado ninguna canción.</AtText>;
  }
  // The key joins city, start and title, so the same song heard again in a city still has a key of
  // its own through its start. In the detail line, `filter(Boolean)` drops an empty city name,
  // which leaves "11:51" rather than "11:51 · ".
  return (
    <View role="list" aria-label="Lo que ha sonado" testID="song-history">
      {entries.map((entry) => (
        <View
          key={`${entry.cityId} ${entry.startedAt} ${entry.title}`}
          role="listitem"
          style={styles.row}
          testID="song-history-row"
        >
          <View style={styles.texts}>
            <AtText style={styles.title} testID="song-history-title">
              {entry.title}
            </AtText>
            <AtText style={styles.detail}>
              {[songTime(entry.startedAt, now), entry.cityName].filter(Boolean).join(' · ')}
            </AtText>
          </View>
          <Pressable
            onPress={() => onShare(entry)}
            accessibilityRole="button"
            accessibilityLabel={`Compartir ${entry.title}`}
            hitSlop={6}
            style={({ pressed }) => [styles.share, pressed && styles.pressed]}
          >
            <AtText style={styles.shareText}>Compartir</AtText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `texts` takes the width that the share button leaves, so a long title wraps instead of pushing
 * the button out of the row.
 */
const styles = StyleSheet.create({
  empty: { color: BrandColors.white, fontSize: 15, paddingHorizontal: 20, paddingVertical: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.25)',
  },
  texts: { flex: 1 },
  title: { color: BrandColors.white, fontSize: 16, fontWeight: '700' },
  detail: { color: BrandColors.white, fontSize: 13, marginTop: 2 },
  share: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: BrandColors.pink,
  },
  shareText: { color: BrandColors.white, fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
