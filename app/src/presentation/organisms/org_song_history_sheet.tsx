import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import type { SongEntry, SongHistory } from '../../services/song_history';
import { MolSheet } from '../molecules/mol_sheet';
import { OrgSongHistory } from './org_song_history';

export interface OrgSongHistorySheetProps {
  readonly history: SongHistory;
  readonly onShare: (entry: SongEntry) => void;
  readonly onClose: () => void;
}

/** "Lo que ha sonado" in a sheet, following the songs as they come while it is open. */
export const OrgSongHistorySheet = observer(function OrgSongHistorySheet({
  history,
  onShare,
  onClose,
}: OrgSongHistorySheetProps) {
  return (
    <MolSheet visible title="Lo que ha sonado" onClose={onClose} testID="song-history-sheet">
      <ScrollView style={styles.list}>
        <OrgSongHistory entries={history.entries} onShare={onShare} now={Date.now()} />
      </ScrollView>
    </MolSheet>
  );
});

// The list scrolls inside the sheet's height rather than pushing past it.
const styles = StyleSheet.create({ list: { flexGrow: 0, flexShrink: 1 } });
