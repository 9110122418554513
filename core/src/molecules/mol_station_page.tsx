import { Pressable, StyleSheet } from 'react-native';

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
}

/** One page of the stations dial: the frequency over the city name, faded unless tuned. */
export function MolStationPage(props: MolStationPageProps) {
  const { frequency, cityName, dimmed, onTap, focusable, textColor, pressedColor, dimmedOpacity } = props;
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
      accessibilityLabel={['Sintonizar', frequency.toUpperCase(), cityName].filter(Boolean).join(' ')}
    >
      <AtFittedText style={{ ...styles.frequency, ...text }} minimumFontScale={minimumFontScale}>
        {frequency.toUpperCase()}
      </AtFittedText>
      <AtFittedText style={{ ...styles.city, ...text }} minimumFontScale={minimumFontScale}>
        {cityName}
      </AtFittedText>
    </Pressable>
  );
}

/** Below this share of their size the lines would not be read on a phone; they end in "…" instead. */
const minimumFontScale = 0.6;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  frequency: { fontSize: 16, fontWeight: '800', lineHeight: 19.2, textAlign: 'center' },
  city: { fontSize: 10, fontWeight: '800', textAlign: 'center' },
});
