import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { MarqueeWidget } from '../animations/marquee_widget';
import { AtText } from '../atoms/at_text';

export interface MolPlayerTextsProps {
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  /** A "#RRGGBB" colour that the lines fade into at the sides. */
  readonly edgeColor: string;
  /** A third line under the time slot (the song now playing); none when absent. */
  readonly nowPlaying?: string;
  readonly nowPlayingStyle?: TextStyle;
}

const timing = { pauseMs: 800, scrollMs: 6000, returnMs: 800 };

/** The programme's name and time slot as two scrolling lines with faded ends. */
export function MolPlayerTexts({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  edgeColor,
  nowPlaying,
  nowPlayingStyle,
}: MolPlayerTextsProps) {
  const clear = `${edgeColor}00`;
  return (
    <View style={styles.column}>
      <MarqueeWidget {...timing}>
        <AtText style={titleStyle} numberOfLines={1} testID="player-title">
          {title}
        </AtText>
      </MarqueeWidget>
      {/* The lines read as two phrases, not one run-on word, where their text is read in a row. */}
      <AtText style={styles.separator}> </AtText>
      <View style={styles.subtitle}>
        <MarqueeWidget {...timing}>
          <AtText style={subtitleStyle} numberOfLines={1} testID="player-subtitle">
            {subtitle}
          </AtText>
        </MarqueeWidget>
      </View>
      {nowPlaying ? (
        <>
          <AtText style={styles.separator}> </AtText>
          <MarqueeWidget {...timing}>
            <AtText style={nowPlayingStyle ?? subtitleStyle} numberOfLines={1} testID="player-now-playing">
              {nowPlaying}
            </AtText>
          </MarqueeWidget>
        </>
      ) : null}
      <LinearGradient
        style={[styles.edge, styles.left]}
        colors={[edgeColor, clear]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        pointerEvents="none"
      />
      <LinearGradient
        style={[styles.edge, styles.right]}
        colors={[clear, edgeColor]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The edge strips end with the lines they fade.
  column: { paddingTop: 5, overflow: 'hidden' },
  subtitle: { marginVertical: 4 },
  separator: { position: 'absolute' },
  edge: { position: 'absolute', top: 0, bottom: 0, width: 20 },
  left: { left: 0 },
  right: { right: 0 },
});
