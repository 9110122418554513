import { StyleSheet } from 'react-native';

import { AtText } from './at_text';
import type { AtFittedTextProps } from './at_fitted_text_props';

/** One line as wide as its box, shrunk to fit it when too long and never enlarged. */
export function AtFittedText({ children, style, minimumFontScale }: AtFittedTextProps) {
  return (
    <AtText
      style={[styles.line, style]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
    >
      {children}
    </AtText>
  );
}

const styles = StyleSheet.create({ line: { alignSelf: 'stretch' } });
