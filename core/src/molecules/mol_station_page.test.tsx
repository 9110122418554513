/*
 * Renders one page of the dial and checks its fading, the fitting of its two lines, and its press
 * and spoken name. The `page` helper makes a page focusable exactly when it is not dimmed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MolStationPage } from './mol_station_page';

function page(frequency: string, dimmed: boolean) {
  const onTap = jest.fn();
  render(
    <MolStationPage
      frequency={frequency}
      cityName="Puerto Celeste"
      dimmed={dimmed}
      onTap={onTap}
      focusable={!dimmed}
      textColor="#1D0158"
      pressedColor="#1D015810"
      dimmedOpacity={0.4}
    />,
  );
  return onTap;
}

describe('MolStationPage', () => {
  test.each([
    ['the tuned city', false, 1],
    ['another city', true, 0.4],
  ])('draws %s at opacity %s', (_case, dimmed, opacity) => {
    // Passed in lower case and looked up as "830 AM", so the page itself must do the upper-casing.
    page('830 am', dimmed);
    for (const text of ['830 AM', 'Puerto Celeste']) {
      const style = StyleSheet.flatten(screen.getByText(text).props.style);
      expect(style).toMatchObject({ color: '#1D0158', opacity });
    }
  });

  it('shrinks each line to one line of the page', () => {
    page('1.150 AM', false);
    for (const text of ['1.150 AM', 'Puerto Celeste']) {
      expect(screen.getByText(text).props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    }
  });

  it('keeps the name when there is no frequency, and taps anywhere on the page', () => {
    // An empty frequency is left out of the spoken name, so no double space remains between
    // "Sintonizar" and the city.
    const onTap = page('', true);
    fireEvent.press(screen.getByLabelText('Sintonizar Puerto Celeste'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
