import { AtImage, AtText, CoreNimbalApps, FadeIn, MolPlayerTexts } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PlayerController } from '../../controllers/player_controller';
import { AppImages } from '../../brand/app_images';
import { useController, useControllerIfRegistered } from '../../toolkit/page_context';
import { useAppServices } from '../app_services_context';
import { BrandColors } from '../../brand/brand_colors';
import { MolPlayerAudio } from '../molecules/mol_player_audio';
import { MolVolumeSlider } from '../molecules/mol_volume_slider';
import { OpenSongHistoryContext } from '../song_history_context';
import { ProgrammeGuideController } from '../../controllers/programme_guide_controller';
import { tapToListenText } from './announcement_words';
import { OrgPlayerArtwork } from './org_player_artwork';
import { panelTexts } from './panel_texts';
import { useHomeLayout } from './use_home_layout';

/**
 * `isPlaying` goes straight to the button. `margin` is applied on the left and top only, and
 * `height` sizes the panel, the artwork and the controls column alike, so the three stay level.
 */
export interface OrgPlayerProps {
  readonly isPlaying: boolean;
  readonly margin: number;
  readonly height: number;
}

/** The player panel: the programme's artwork, the live badge, play/pause and the programme's lines. */
export const OrgPlayer = observer(function OrgPlayer({ isPlaying, margin, height }: OrgPlayerProps) {
  const { handler, volume } = useAppServices();
  const item = handler.mediaItem;
  const controller = useController(PlayerController);
  const guide = useControllerIfRegistered(ProgrammeGuideController);
  // While the page waits for a first tap to start sound, that tap is for the sound alone.
  const openGuide = guide && !handler.awaitingGesture ? () => guide.open() : undefined;
  const openHistory = useContext(OpenSongHistoryContext);
  const { artworkWidth, controlsWidth, volume: volumeShown } = useHomeLayout();
  const inset = { marginLeft: margin, marginTop: margin, height };
  if (!item) {
    return (
      <View style={[inset, styles.centre]}>
        <ActivityIndicator color={BrandColors.pink} accessibilityLabel="Cargando" />
      </View>
    );
  }
  const { title, subtitle, artworkUrl, nowPlaying } = panelTexts(item, controller.currentCity);
  return (
    <View style={[inset, styles.row]} testID="player-panel">
      <FadeIn durationMs={2000} offset={40}>
        {/* The entry below is the guide's one stop for the keyboard and screen readers. */}
        <Pressable onPress={openGuide} disabled={!openGuide} tabIndex={-1} accessible={false}>
          <OrgPlayerArtwork key={artworkUrl} url={artworkUrl} width={artworkWidth} height={height} />
        </Pressable>
        {handler.awaitingGesture ? (
          <AtText
            style={[styles.prompt, { fontFamily: CoreNimbalApps.instance.bodyFontFamily }]}
            testID="tap-to-listen"
          >
            {tapToListenText}
          </AtText>
        ) : null}
      </FadeIn>
      <View style={{ width: controlsWidth, height }}>
        <AtImage
          source={AppImages.live}
          style={styles.live}
          contentFit="scale-down"
          accessibilityLabel="En vivo"
          testID="live-badge"
        />
        <View style={styles.group}>
          <View style={styles.stack}>
            <FadeIn durationMs={2330} offset={-20}>
              <View style={styles.controls}>
                <MolPlayerAudio
                  isPlaying={isPlaying}
                  loading={handler.tuning}
                  reconnecting={handler.reconnecting}
                  title={title}
                  subtitle={subtitle}
                  imageUrl={artworkUrl}
                />
                {volumeShown ? (
                  <MolVolumeSlider level={volume.level} onChange={(level) => volume.set(level)} />
                ) : null}
              </View>
            </FadeIn>
            {/* A tap on the lines opens the guide too; the keyboard has the entry on the artwork. */}
            <Pressable
              style={styles.texts}
              onPress={openGuide}
              disabled={!openGuide}
              tabIndex={-1}
              accessible={false}
              testID="guide-lines"
            >
              <MolPlayerTexts
                title={title}
                subtitle={subtitle}
                titleStyle={{ ...styles.title, fontFamily: CoreNimbalApps.instance.titleFontFamily }}
                subtitleStyle={{ ...styles.subtitle, fontFamily: CoreNimbalApps.instance.bodyFontFamily }}
                nowPlaying={nowPlaying}
                nowPlayingStyle={{ ...styles.nowPlaying, fontFamily: CoreNimbalApps.instance.bodyFontFamily }}
              />
            </Pressable>
            {openHistory ? (
              <Pressable
                onPress={openHistory}
                accessibilityRole="button"
                hitSlop={6}
                style={({ pressed }) => [styles.history, pressed && styles.pressed]}
                testID="open-song-history"
              >
                <AtText style={[styles.historyText, { fontFamily: CoreNimbalApps.instance.bodyFontFamily }]}>
                  Lo que ha sonado
                </AtText>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {/* After play/pause for the keyboard, drawn on the artwork's foot. */}
      {openGuide ? (
        <Pressable
          style={({ pressed }) => [styles.guideEntry, pressed && styles.pressed]}
          onPress={openGuide}
          accessibilityRole="button"
          testID="open-guide"
        >
          <AtText style={[styles.guideEntryText, { fontFamily: CoreNimbalApps.instance.bodyFontFamily }]}>
            Programación de hoy
          </AtText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Shared by the badge and the top padding of the group under it. The badge is positioned
 * absolutely and takes no room of its own, so that padding is what keeps the two apart: 16 + 2 =
 * 18 above and 8 below leave 168 of a panel 194 high.
 */
const liveHeight = 16;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 8 },
  live: { position: 'absolute', top: 0, left: 0, right: 0, height: liveHeight },
  // The button and the lines stand centred between the badge and the panel's foot, each kept clear of them,
  // so that the song's line too ends inside the panel.
  group: { flex: 1, paddingTop: liveHeight + 2, paddingBottom: 8 },
  // Auto margins centre the stack where it fits and start it below the badge where it does not, so that
  // a panel too short for it never draws the button over the badge.
  stack: { marginVertical: 'auto' },
  // The lines stand on a dark plate of their own: the page's picture runs into pink behind them.
  texts: {
    marginLeft: 6,
    marginRight: 8,
    paddingLeft: 6,
    paddingRight: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(29, 1, 88, 0.9)',
  },
  title: { fontSize: 20, fontWeight: '700', lineHeight: 24, color: BrandColors.green },
  // A lighter pink than the brand's: 6.8:1 on the plate, where the brand's is 4.6:1 at best.
  subtitle: { fontSize: 14, fontWeight: '700', color: '#FF6FA8' },
  nowPlaying: { fontSize: 13, lineHeight: 16, color: BrandColors.white },
  history: {
    alignSelf: 'flex-start',
    marginLeft: 10,
    marginTop: 4,
    paddingVertical: 2,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: BrandColors.pink,
    // A plate of its own: the page's picture behind it runs from dark to pink with the window's size.
    backgroundColor: BrandColors.deepPurple,
  },
  historyText: { color: BrandColors.white, fontSize: 12, lineHeight: 15, fontWeight: '700' },
  guideEntry: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: BrandColors.deepPurple,
  },
  guideEntryText: { color: BrandColors.white, fontSize: 12, lineHeight: 16, fontWeight: '700' },
  pressed: { opacity: 0.7 },
  prompt: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 6,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    backgroundColor: BrandColors.pink,
    color: BrandColors.white,
    fontSize: 14,
    lineHeight: 18,
    fontWeight: '700',
    textAlign: 'center',
  },
});
