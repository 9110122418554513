import { CoreNimbalApps, MolErrorLoaded } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PlayerController, PlayerState } from '../../../controllers/player_controller';
import type { PanelMender } from '../../../services/panel_mender';
import { useController } from '../../../toolkit/page_context';
import { brand } from '../../../brand/brand';
import { BrandColors } from '../../../brand/brand_colors';
import { FocusMemoryBox, PlayFocusMemory } from '../../molecules/play_focus_memory';
import { OrgPlayer } from '../../organisms/org_player';
import { OrgPlayerAnnouncer } from '../../organisms/org_player_announcer';
import { panelTexts } from '../../organisms/panel_texts';
import { useHomeLayout } from '../../organisms/use_home_layout';
import { useAppServices } from '../../app_services_context';

export interface HomePlayerSectionProps {
  /** The page's mending: the card's "Recargar" reloads all that is broken, and offline it says so. */
  readonly mender?: Pick<PanelMender, 'offline' | 'reloadNow'>;
}

/** The player section: the error card, a spinner or the stream section, by the controller's and the stream's state. */
export const HomePlayerSection = observer(function HomePlayerSection({ mender }: HomePlayerSectionProps) {
  const controller = useController(PlayerController);
  const { handler } = useAppServices();
  const { wide, playerWidth, playerHeight } = useHomeLayout();
  const [playFocus] = useState(() => new FocusMemoryBox());
  // A tune or a programme reload keeps the panel of the station that plays meanwhile.
  const keepPanel = handler.tuning || handler.playerStatus?.playing === true;
  const city = controller.cities.find((one) => one.tid === controller.currentCity);
  // The player's landmark, named by the station it plays.
  const station = [brand.name, city?.frequency?.toUpperCase(), city?.nameCity].filter(Boolean).join(' ');
  // A stream silent past its loading limit that only the listener can mend (it never sounded, the station
  // refused it, or the device is offline) fails as a player request does: the card, while it is retried.
  const mustAct = handler.streamSilent || (handler.silence === 'long' && mender?.offline === true);
  const silent = controller.playerState === PlayerState.playerDataLoaded && mustAct;
  const failed = silent || controller.playerState === PlayerState.playerDataNotLoaded;
  const loading =
    handler.tuning ||
    controller.playerState === PlayerState.loadingPlayerData ||
    handler.playerStatus?.processingState === 'loading';
  const announced = {
    offline: mender?.offline === true,
    // The control's "Reconectando" is the region's too.
    reconnecting: silent || handler.reconnecting,
    awaitingGesture: handler.awaitingGesture,
    loading: !failed && loading,
    station,
  };
  const song = handler.mediaItem ? panelTexts(handler.mediaItem, controller.currentCity).nowPlaying : '';
  const reload = () => {
    mender?.reloadNow();
    // The mender knows the player request's failure, not the stream's: a silent stream's city plays again.
    if (silent || !mender) void controller.reloadCurrentCityAndPlay();
  };
  return (
    <View
      style={[
        styles.above,
        { height: playerHeight + sectionExtra },
        wide && { width: playerWidth, alignSelf: 'center' },
      ]}
      role="region"
      aria-label={station}
      testID="player-section"
    >
      <OrgPlayerAnnouncer state={announced} song={song} />
      {failed ? (
        <MolErrorLoaded
          onReload={reload}
          fontFamily={CoreNimbalApps.instance.bodyFontFamily}
          accentColor={BrandColors.pink}
          boxWidth={playerWidth}
          offline={mender?.offline}
        />
      ) : controller.playerState === PlayerState.loadingPlayerData && !keepPanel ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" color={BrandColors.pink} accessibilityLabel="Cargando emisora" />
        </View>
      ) : (
        <PlayFocusMemory.Provider value={playFocus}>
          <StreamSection height={playerHeight} />
        </PlayFocusMemory.Provider>
      )}
    </View>
  );
});

/** The stream section, by the stream player's last reported status. */
const StreamSection = observer(function StreamSection({ height }: { readonly height: number }) {
  const { handler } = useAppServices();
  const status = handler.playerStatus;
  if (status === null) return null;
  // A stream that sounded keeps its panel while it mends.
  if (status.processingState === 'loading' && !handler.tuning && !handler.soundedSincePlay) {
    return (
      <View style={styles.belowGap}>
        <ActivityIndicator color={BrandColors.pink} accessibilityLabel="Cargando audio" />
      </View>
    );
  }
  return <OrgPlayer isPlaying={status.playing} margin={15} height={height} />;
});

/** The section is 210 high around the panel's 194. */
const sectionExtra = 16;

const styles = StyleSheet.create({
  // A phone's panel lets its last button hang into the gap above the news: it must stay above them to be tapped.
  above: { zIndex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  belowGap: { paddingTop: 18, alignItems: 'center' },
});
