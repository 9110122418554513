import { Text, type TextProps } from 'react-native';

export type AtTextProps = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'>;

/** A text laid out at its own size whatever the system's font-size setting. */
export function AtText(props: AtTextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
