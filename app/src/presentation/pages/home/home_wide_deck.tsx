import { AtText, CoreNimbalApps } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BrandColors } from '../../../brand/brand_colors';
import type { SongEntry, SongHistory } from '../../../services/song_history';
import { lazyView } from '../../../toolkit/lazy_view';
import { OrgSongHistory } from '../../organisms/org_song_history';

// The guide's list comes with the sheets' code, fetched after the first sound.
const LazyGuideList = lazyView(() => import('../../late_views').then((module) => module.OrgGuideList));

export interface HomeWideDeckProps {
  /** The songs heard; no panel for them where the app keeps none. */
  readonly history: SongHistory | null;
  readonly onShare: (entry: SongEntry) => void;
}

/**
 * On wide windows, today's guide and "Lo que ha sonado" side by side below the player, on plates of
 * their own: they take the window's height that the page would otherwise leave empty.
 */
export const HomeWideDeck = observer(function HomeWideDeck({ history, onShare }: HomeWideDeckProps) {
  return (
    <View style={styles.deck} testID="wide-deck">
      <DeckPanel title="Programación de hoy">
        <LazyGuideList />
      </DeckPanel>
      {history ? (
        <DeckPanel title="Lo que ha sonado">
          <ScrollView style={styles.scroll}>
            <OrgSongHistory entries={history.entries} onShare={onShare} now={Date.now()} />
          </ScrollView>
        </DeckPanel>
      ) : null}
    </View>
  );
});

function DeckPanel({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <View style={styles.panel} role="region" aria-label={title}>
      <AtText
        style={[styles.title, { fontFamily: CoreNimbalApps.instance.titleFontFamily }]}
        role="heading"
        aria-level={2}
      >
        {title}
      </AtText>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  deck: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 220,
    flexDirection: 'row',
    columnGap: 18,
    paddingHorizontal: 18,
  },
  panel: {
    flex: 1,
    borderRadius: 10,
    paddingTop: 14,
    paddingBottom: 8,
    backgroundColor: 'rgba(29, 1, 88, 0.9)',
  },
  title: {
    color: BrandColors.white,
    fontSize: 18,
    fontWeight: '700',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  // The lists scroll inside the panel's height rather than pushing the page longer.
  body: { flexGrow: 1, flexBasis: 0, minHeight: 0 },
  scroll: { flex: 1 },
});
