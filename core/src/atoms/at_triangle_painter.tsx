import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface AtTrianglePainterProps {
  readonly color: string;
}

/**
 * Fills the triangle (0, h) → (w/2, 0) → (w, h) of the box it is given: base along the bottom edge,
 * apex at the top middle. Drawn with the border technique, so it needs no drawing library.
 */
export const AtTrianglePainter = memo(function AtTrianglePainter({ color }: AtTrianglePainterProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(event) => setBox(event.nativeEvent.layout)}
    >
      <View
        testID="triangle-path"
        style={{
          width: 0,
          height: 0,
          borderStyle: 'solid',
          borderLeftWidth: box.width / 2,
          borderRightWidth: box.width / 2,
          borderBottomWidth: box.height,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
    </View>
  );
});
