/*
 * Renders the round button once and checks both its look and its tap, finding the glyph by its
 * character and the button by its role and label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AtPlayPauseButton } from './at_play_pause_button';

describe('AtPlayPauseButton', () => {
  it('shows its glyph at size 32 on the face and calls the tap action once per tap', () => {
    const onTap = jest.fn();
    render(
      <AtPlayPauseButton
        onTap={onTap}
        glyph={{ codePoint: 0xe801, fontFamily: 'AppIcons' }}
        glyphColor="#FF006F"
        faceColor="#FFFFFF"
        accessibilityLabel="Pausar"
      />,
    );
    // The same code point as the 0xe801 passed in, now as the character that the glyph component
    // draws.
    const glyph = screen.getByText('\uE801');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'AppIcons',
      fontSize: 32,
      color: '#FF006F',
    });
    // Keeps the icon at 32 whatever the system's font-size setting.
    expect(glyph.props.allowFontScaling).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith();
  });
});
