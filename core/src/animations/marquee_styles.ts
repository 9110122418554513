import { StyleSheet } from 'react-native';

// The scroller clips: room above and below the line for accents and descenders, outside its layout.
const glyphRoom = 6;

export const marqueeStyles = StyleSheet.create({
  line: { flexDirection: 'row', flexShrink: 0 },
  room: { marginVertical: -glyphRoom },
  roomInside: { paddingVertical: glyphRoom },
});
