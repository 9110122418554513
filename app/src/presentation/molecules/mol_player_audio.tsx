import { appIconGlyphs, AtPlayPauseButton, withoutQuery } from 'core_nimbal_apps';
import { useContext, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppServices } from '../app_services_context';
import { BrandColors } from '../../brand/brand_colors';
import { useFocusComeback } from '../../platform/keyboard/key_commands';
import { PlayFocusMemory } from './play_focus_memory';

export interface MolPlayerAudioProps {
  /** The stream's playing flag when the panel was built; a tap acts on this value. */
  readonly isPlaying: boolean;
  /** A tune is under way: the control waits for the new station instead of offering play or pause. */
  readonly loading?: boolean;
  /** The stream that sounded is silent while it mends: the control says so, and a tap tries at once. */
  readonly reconnecting?: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string;
}

const ignore = () => undefined;

/** The artwork address as the play and pause events report it; its own query is not reported. */
function _addParameterUrl(imageUrl: string): string {
  return `${withoutQuery(imageUrl)}?dist=nimbal-app-android`;
}

/** The round play/pause button; the only sender of "player_play" and "player_pause". */
export function MolPlayerAudio({
  isPlaying,
  loading = false,
  reconnecting = false,
  title,
  subtitle,
  imageUrl,
}: MolPlayerAudioProps) {
  const { handler, analytics } = useAppServices();
  const report = (event: 'player_play' | 'player_pause') =>
    void analytics.registerEvent(event, {
      title,
      subtitle,
      url: _addParameterUrl(imageUrl),
    });
  const onTap = () => {
    // The handler logs its own failures; the tap is reported either way. While a refused start waits
    // for a gesture the tap is that gesture, even if a rebuild has already shown the stream as started.
    if (isPlaying && !handler.awaitingGesture && !reconnecting) {
      handler.pause().catch(ignore);
      report('player_pause');
    } else {
      handler.play().catch(ignore);
      report('player_play');
    }
  };
  if (loading) {
    return (
      <View style={[styles.centre, styles.face]} testID="play-pause-loading">
        <ActivityIndicator color={BrandColors.pink} accessibilityLabel="Cargando emisora" />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <PlayPauseControl onTap={onTap} isPlaying={isPlaying} reconnecting={reconnecting} />
    </View>
  );
}

/** The button itself: it takes the focus back when it returns after a spinner stood in for it. */
function PlayPauseControl({
  onTap,
  isPlaying,
  reconnecting,
}: {
  readonly onTap: () => void;
  readonly isPlaying: boolean;
  readonly reconnecting: boolean;
}) {
  const button = useRef<View>(null);
  useFocusComeback(button, useContext(PlayFocusMemory));
  return (
    <AtPlayPauseButton
      ref={button}
      onTap={onTap}
      glyph={isPlaying ? appIconGlyphs.pause : appIconGlyphs.play}
      glyphColor={BrandColors.pink}
      faceColor={BrandColors.white}
      busy={reconnecting}
      accessibilityLabel={reconnecting ? 'Reconectando' : isPlaying ? 'Pausar' : 'Reproducir'}
      testID="play-pause"
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The button's own size, so that nothing moves when it comes back.
  face: { width: 90, height: 90, margin: 5, borderRadius: 45, backgroundColor: BrandColors.white },
});
