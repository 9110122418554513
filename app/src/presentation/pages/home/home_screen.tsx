/*
 * Composes the home page and holds the state its parts share: the notice text and whether the song
 * history sheet is open. The player controller is passed to the first-sound wait, which decides
 * when the deck, news and banner mount, and to the mender, which the player and news sections
 * receive. Texts to share go through one helper, whose outcome may come back as a notice. The
 * message bar, sleep timer notice, guide and history sheet sit outside the scroll view, so they do
 * not scroll with the page.
 */
import { FadeIn, MolMessageBar } from 'core_nimbal_apps';
import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlayerController } from '../../../controllers/player_controller';
import { shareSheet } from '../../../platform/share/share_sheet';
import { buildSettings } from '../../../settings/build_settings';
import { AppBackground } from '../../../theme/app_background';
import { useController } from '../../../toolkit/page_context';
import { OrgAdSection } from './home_ad_section';
import { OrgProgrammeGuide } from './home_programme_guide';
import { OrgSleepTimer, OrgSleepTimerNotice } from '../../organisms/org_sleep_timer';
import { OrgSongHistorySheet } from '../../organisms/org_song_history_sheet';
import { heardShareText } from '../../organisms/song_history_texts';
import { OrgStationsView } from '../../organisms/org_stations_view';
import { useAppServices } from '../../app_services_context';
import { OpenSongHistoryContext, SongHistoryContext } from '../../song_history_context';
import { useHomeLayout } from '../../organisms/use_home_layout';
import { HomeNewsSection } from './home_news_view';
import { HomePlayerSection } from './home_player_section';
import { HomeWideDeck } from './home_wide_deck';
import type { SongEntry } from '../../../services/song_history';
import { HomeTitleBar } from './home_title_bar';
import { useFirstSoundSettled } from './use_first_sound_settled';
import { usePanelMender } from './use_panel_mender';

/** The home page: title bar, stations dial, player, news and banner over the background. */
export function HomeScreen() {
  // The first lookup creates the player controller and starts it.
  const player = useController(PlayerController);
  // Once true it stays true, so a later pause or buffering does not take the sections below the
  // player away again.
  const belowPlayerShown = useFirstSoundSettled(player);
  const mender = usePanelMender(player);
  const [notice, setNotice] = useState<string | null>(null);
  // Going back to null matters: setting a string equal to the current one would not render again,
  // so the same notice could not show twice.
  const hideNotice = useCallback(() => setNotice(null), []);
  // `contentWidth` applies only when `wide`; `deck` separately decides whether the guide and
  // history are drawn below the player.
  const { wide, contentWidth, deck } = useHomeLayout();
  // Wide windows centre the page's content at its width; the phone's column is the window.
  const centred = wide ? { width: contentWidth, alignSelf: 'center' as const } : null;

  const { analytics } = useAppServices();
  // May be null: then the player section is given no opener, the deck has no history panel and the
  // sheet cannot be drawn.
  const history = useContext(SongHistoryContext);
  const [historyOpen, setHistoryOpen] = useState(false);
  // Its identity must stay stable because it is a context value: a new function on each render
  // would redraw every consumer.
  const openHistory = useCallback(() => setHistoryOpen(true), []);

  // Only records the press; opening the sheet is the separate callback below. The promise is
  // dropped, so sharing does not wait for analytics.
  const share = (text: string) =>
    void analytics.registerEvent('share', { content_type: 'general', message: text });
  const openShareSheet = (text: string) =>
    void shareSheet.shareText(text).then((outcome) => {
      // Only a copy needs telling; any other outcome leaves the notice as it is.
      if (outcome === 'copied') setNotice('Texto copiado al portapapeles para compartir');
    });
  // The time is read at the press, not at render, so the text fits the moment of sharing even if
  // the page was drawn long before.
  const shareHeard = (entry: SongEntry) =>
    openShareSheet(heardShareText(entry, Date.now(), buildSettings.stationWebAddress));

  // The deck needs both the end of the wait and a layout with `deck`; news and banner need only
  // the first. The sheet is mounted only while open, so closing it discards its state.
  return (
    <AppBackground>
      <SafeAreaView edges={['top']} style={styles.frame}>
        <View style={[styles.topBar, centred]} role="banner" testID="title-bar">
          <FadeIn durationMs={1000} offset={40}>
            <View style={styles.title}>
              <HomeTitleBar
                player={player}
                history={history}
                onShare={share}
                openShareSheet={openShareSheet}
                accessory={<OrgSleepTimer />}
              />
            </View>
          </FadeIn>
        </View>
        <ScrollView role="main" contentContainerStyle={[styles.column, deck && styles.filled]}>
          <FadeIn durationMs={1500} offset={40}>
            <OrgStationsView />
          </FadeIn>
          <View style={styles.gap5} />
          <OpenSongHistoryContext.Provider value={history ? openHistory : null}>
            <HomePlayerSection mender={mender} />
          </OpenSongHistoryContext.Provider>
          {belowPlayerShown && deck ? (
            <View style={[centred, styles.deck]}>
              <HomeWideDeck history={history} onShare={shareHeard} />
            </View>
          ) : null}
          {belowPlayerShown ? (
            <View style={centred}>
              <HomeNewsSection mender={mender} />
              <View style={styles.gap18} />
              <OrgAdSection />
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
      <MolMessageBar message={notice} onTimeout={hideNotice} />
      <OrgSleepTimerNotice />
      <OrgProgrammeGuide />
      {history && historyOpen ? (
        <OrgSongHistorySheet history={history} onShare={shareHeard} onClose={() => setHistoryOpen(false)} />
      ) : null}
    </AppBackground>
  );
}

/**
 * The deck's 238 is its 18 of top padding plus the 220 that the wide deck sets as its own minimum;
 * changing either number calls for changing the other.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  topBar: { height: 87, paddingHorizontal: 18, justifyContent: 'center' },
  title: { height: 78 },
  column: { paddingBottom: 18 },
  // The deck grows into the window's height left below the page's other parts.
  filled: { flexGrow: 1 },
  // A basis of 0, not of its content: the guide's long list scrolls inside the room left, however long.
  deck: { flexGrow: 1, flexBasis: 0, minHeight: 238, paddingTop: 18 },
  gap5: { height: 5 },
  gap18: { height: 18 },
});
