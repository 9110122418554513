import { AtImage } from '../atoms/at_image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { AtText } from '../atoms/at_text';
import type { News } from '../models/news';

export interface MolNewsPageProps {
  readonly news: News;
  readonly onTap: () => void;
  /** A bundled picture, shown while the picture loads and in place of a missing or broken one. */
  readonly placeholder: number;
  readonly sectionStyle: TextStyle;
  readonly titleStyle: TextStyle;
  /** A "#RRGGBB" colour that the picture fades into at the bottom. */
  readonly fadeColor: string;
  /** The card's width; 160 unless the row is laid out for a wider window. */
  readonly width?: number;
  /**
   * 'whole' shows all of the picture at the card's top, so that what it carries at its edges (a section
   * tag) stays in sight; 'cover' fills the card, cropping what overflows.
   */
  readonly pictureFit?: 'cover' | 'whole';
}

/** One news card: the picture, a fade and the section and title lines at the bottom. */
export function MolNewsPage({
  news,
  onTap,
  placeholder,
  sectionStyle,
  titleStyle,
  fadeColor,
  width = 160,
  pictureFit = 'cover',
}: MolNewsPageProps) {
  const [failed, setFailed] = useState(false);
  const pictureUrl = news.image?.url ?? '';
  const showsPicture = pictureUrl !== '' && !failed;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, { width, backgroundColor: fadeColor }]}
      accessibilityRole="button"
      // Named by its visible lines, so what a screen reader says is what the card shows.
      accessibilityHint="Abre la noticia"
      testID="news-card"
    >
      <AtImage
        style={StyleSheet.absoluteFill}
        source={showsPicture ? { uri: pictureUrl } : placeholder}
        placeholder={placeholder}
        placeholderContentFit="cover"
        contentFit={pictureFit === 'whole' ? 'contain' : 'cover'}
        contentPosition={pictureFit === 'whole' ? 'top' : 'center'}
        transition={300}
        onError={() => setFailed(true)}
        accessible={false}
        accessibilityLabel=""
      />
      <LinearGradient style={StyleSheet.absoluteFill} colors={[`${fadeColor}00`, fadeColor]} />
      <View style={styles.texts}>
        <AtText style={sectionStyle} numberOfLines={1}>
          {(news.section?.name ?? '').toUpperCase()}
        </AtText>
        <AtText style={[titleStyle, styles.title]} numberOfLines={4}>
          {news.title.toUpperCase()}
        </AtText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: 220, borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end' },
  // Four title lines of 18 under the tag still leave the card's foot its margin of 10.
  texts: { height: 115, paddingTop: 10, paddingBottom: 10, paddingHorizontal: 10, alignItems: 'flex-start' },
  title: { marginTop: 5, textAlign: 'left' },
});
