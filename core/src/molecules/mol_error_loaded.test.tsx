/*
 * Renders the failure card and checks where a tap counts, which tones its two texts take and what
 * it says offline. The texts are looked up by their literal Spanish wording, so a change of copy
 * must be made here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MolErrorLoaded } from './mol_error_loaded';

describe('MolErrorLoaded', () => {
  it('reloads on a tap on its white face only', () => {
    const onReload = jest.fn();
    render(<MolErrorLoaded onReload={onReload} fontFamily="Roboto" accentColor="#FF006F" />);
    screen.getByText('Error al consultar la emisora');
    screen.getByText('Recargar');
    // The event climbs from the text to the nearest ancestor that handles a press, here the white
    // face.
    fireEvent.press(screen.getByText('Recargar'));
    expect(onReload).toHaveBeenCalledTimes(1);
    // An empty argument list means the press event must not reach onReload.
    expect(onReload).toHaveBeenCalledWith();
    // The card's padding around the face is no tap target.
    fireEvent.press(screen.getByTestId('error-card'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('draws the small message in a darker tone of the accent, the large word in the accent', () => {
    render(<MolErrorLoaded onReload={jest.fn()} fontFamily="Roboto" accentColor="#FF006F" />);
    // Each channel is multiplied by 0.88 and rounded: FF is 255, giving 224 or e0, and 6F is 111,
    // giving 98 or 62. The result is in lower case.
    expect(screen.getByText('Error al consultar la emisora')).toHaveStyle({ color: '#e00062' });
    expect(screen.getByText('Recargar')).toHaveStyle({ color: '#FF006F' });
  });

  it.each([
    [false, 'Error al consultar la emisora'],
    [true, 'Sin conexión'],
  ])('offline %s, says "%s" and still reloads', (offline, text) => {
    const onReload = jest.fn();
    render(
      <MolErrorLoaded onReload={onReload} fontFamily="Roboto" accentColor="#FF006F" offline={offline} />,
    );
    screen.getByText(text);
    fireEvent.press(screen.getByLabelText(`${text}. Recargar`));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
