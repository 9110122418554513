import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { AtFittedText } from '../atoms/at_fitted_text';
import { CoreNimbalApps } from '../core_nimbal_apps';

export interface MolStationPageProps {
  readonly frequency: string;
  readonly cityName: string;
  /** Set for every city but the tuned one. */
  readonly dimmed: boolean;
  readonly onTap: () => void;
  /** The dial's one tab stop: the page under the needle. */
  readonly focusable: boolean;
  readonly textColor: string;
  /** The page's background while pressed. */
  readonly pressedColor: string;
  readonly dimmedOpacity: number;
  /** Another copy of a city the dial shows nearer its centre: seen, but not heard a second time. */
  readonly copy?: boolean;
  /** The lines' size against the phone's (1), for a dial drawn wider. */
  readonly fontScale?: number;
}

/** One page of the stations dial: the frequency over the city name, faded unless tuned. */
export function MolStationPage(props: MolStationPageProps) {
  const { frequency, cityName, dimmed, onTap, focusable, textColor, pressedColor, dimmedOpacity } = props;
  const { copy = false, fontScale = 1 } = props;
  const text = {
    color: textColor,
    opacity: dimmed ? dimmedOpacity : 1,
    fontFamily: CoreNimbalApps.instance.stationFontFamily,
  };
  return (
    <Pressable
      onPress={onTap}
      tabIndex={focusable ? 0 : -1}
      style={({ pressed }) => [styles.page, pressed && { backgroundColor: pressedColor }]}
      // One tuned station among the dial's: radio semantics, named in the order the page reads.
      accessibilityRole="radio"
      aria-checked={!dimmed}
      aria-hidden={copy}
      accessibilityLabel={['Sintonizar', frequency.toUpperCase(), cityName].filter(Boolean).join(' ')}
    >
      <AtFittedText
        style={{ ...scaled(styles.frequency, fontScale), ...text }}
        minimumFontScale={minimumFontScale}
      >
        {frequency.toUpperCase()}
      </AtFittedText>
      <AtFittedText
        style={{ ...scaled(styles.city, fontScale), ...text }}
        minimumFontScale={minimumFontScale}
      >
        {cityName}
      </AtFittedText>
    </Pressable>
  );
}

/** Below this share of their size the lines would not be read on a phone; they end in "…" instead. */
const minimumFontScale = 0.6;

const scaled = (style: TextStyle, scale: number): TextStyle => ({
  ...style,
  fontSize: (style.fontSize ?? 0) * scale,
  ...(style.lineHeight === undefined ? null : { lineHeight: style.lineHeight * scale }),
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  frequency: { fontSize: 16, fontWeight: '800', lineHeight: 19.2, textAlign: 'center' },
  city: { fontSize: 10, fontWeight: '800', textAlign: 'center' },
});
