/*
 * Tests the triangle by sending the layout event that tells the component its box size, then
 * reading the border widths it derives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AtTrianglePainter } from './at_triangle_painter';

describe('AtTrianglePainter', () => {
  it.each([
    [11, 5],
    [40, 30],
  ])(
    'fills a %p x %p box with the triangle whose base is the bottom edge and apex the top middle',
    (w, h) => {
      render(
        <View>
          <AtTrianglePainter color="#E30614" />
        </View>,
      );
      const path = screen.getByTestId('triangle-path');
      // The test renderer computes no layout, so without this event the box would stay at 0 by 0.
      fireEvent(path.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: w, height: h } } });
      // Looked up again to read the style after the new render. A width of 11 gives side borders
      // of 5.5, unrounded.
      expect(StyleSheet.flatten(screen.getByTestId('triangle-path').props.style)).toMatchObject({
        width: 0,
        height: 0,
        borderLeftWidth: w / 2,
        borderRightWidth: w / 2,
        borderBottomWidth: h,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        borderBottomColor: '#E30614',
      });
    },
  );
});
