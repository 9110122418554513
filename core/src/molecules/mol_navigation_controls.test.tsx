/*
 * Checks that the rendered pair of arrows keeps back before forward, carries the Spanish default
 * names, and routes a press on either one to its own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MolNavigationControls } from './mol_navigation_controls';

describe('MolNavigationControls', () => {
  it('puts the back arrow first and calls each action from its own arrow', () => {
    const onBack = jest.fn();
    const onForward = jest.fn(() => Promise.resolve(true));
    render(<MolNavigationControls color="#00FF8A" onBack={onBack} onForward={onForward} />);
    const [back, forward] = screen.getAllByRole('button');
    expect(back).toHaveAccessibleName('Atrás');
    expect(forward).toHaveAccessibleName('Adelante');
    // Forward is pressed first, so an arrow wired to the wrong callback shows up as an early
    // `onBack` call.
    fireEvent.press(forward!);
    expect(onForward).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(back!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
