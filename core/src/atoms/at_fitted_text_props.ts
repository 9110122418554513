import type { TextStyle } from 'react-native';

export interface AtFittedTextProps {
  readonly children: string;
  readonly style: TextStyle;
  /** The smallest share of the style's font size that the line may shrink to; past it, it ends in "…". */
  readonly minimumFontScale: number;
}
