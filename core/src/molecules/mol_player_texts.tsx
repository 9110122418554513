import { StyleSheet, View, type TextStyle } from 'react-native';

import { MarqueeWidget } from '../animations/marquee_widget';
import { AtText } from '../atoms/at_text';

export interface MolPlayerTextsProps {
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  /** A third line under the time slot (the song now playing); none when absent. */
  readonly nowPlaying?: string;
  readonly nowPlayingStyle?: TextStyle;
}

// The fade is a mask on the line's own view, so it fades into the picture behind and leaves a line that fits whole.
const timing = { pauseMs: 800, scrollMs: 6000, returnMs: 800, fadePx: 20 };

/** The programme's name and time slot as two scrolling lines with faded ends. */
export function MolPlayerTexts({
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  nowPlaying,
  nowPlayingStyle,
}: MolPlayerTextsProps) {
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
          <View style={styles.nowPlaying}>
            <MarqueeWidget {...timing}>
              <AtText style={nowPlayingStyle ?? subtitleStyle} numberOfLines={1} testID="player-now-playing">
                {nowPlaying}
              </AtText>
            </MarqueeWidget>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 5, overflow: 'hidden' },
  subtitle: { marginTop: 4 },
  nowPlaying: { marginTop: 2 },
  separator: { position: 'absolute' },
});
