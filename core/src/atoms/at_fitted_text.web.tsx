import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { AtText } from './at_text';
import type { AtFittedTextProps } from './at_fitted_text_props';

const defaultFontSize = 14;

/**
 * One line as wide as its box, shrunk to fit it when too long and never enlarged. The browser has
 * no such setting, so the line is measured at its drawn size and scaled, again whenever its box is
 * resized or a font arrives.
 */
export function AtFittedText({ children, style, minimumFontScale }: AtFittedTextProps) {
  const ref = useRef<Text>(null);
  const fontSize = style.fontSize ?? defaultFontSize;
  const [fitted, setFitted] = useState(fontSize);
  useLayoutEffect(() => {
    const line = ref.current;
    if (!(line instanceof HTMLElement)) return undefined;
    const fit = () => {
      const drawn = Number.parseFloat(getComputedStyle(line).fontSize);
      const naturalWidth = (textWidth(line) * fontSize) / drawn;
      const room = line.clientWidth;
      if (naturalWidth === 0 || room === 0) return;
      // Rounded down: text widths do not scale quite linearly with the size.
      const shrunk = Math.floor((fontSize * room * 10) / naturalWidth) / 10;
      setFitted(Math.max(fontSize * minimumFontScale, Math.min(fontSize, shrunk)));
    };
    fit();
    const resized = new ResizeObserver(fit);
    resized.observe(line);
    document.fonts.addEventListener('loadingdone', fit);
    return () => {
      resized.disconnect();
      document.fonts.removeEventListener('loadingdone', fit);
    };
  }, [children, fontSize, minimumFontScale]);
  return (
    <AtText ref={ref} style={[styles.line, style, { fontSize: fitted }]} numberOfLines={1}>
      {children}
    </AtText>
  );
}

/** The width of the line's text as laid out, whatever part of it the box shows. */
function textWidth(line: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(line);
  return range.getBoundingClientRect().width;
}

const styles = StyleSheet.create({ line: { alignSelf: 'stretch' } });
