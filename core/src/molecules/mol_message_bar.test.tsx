import { act, render, screen } from '@testing-library/react-native';

import { MolMessageBar } from './mol_message_bar';

describe('MolMessageBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text as plain text for four seconds', () => {
    const onTimeout = jest.fn();
    render(<MolMessageBar message="<b>Hola</b>" onTimeout={onTimeout} />);
    expect(screen.getByText('<b>Hola</b>')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(onTimeout).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without a message and leaves no timer when removed', () => {
    const { rerender, unmount } = render(<MolMessageBar message={null} onTimeout={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
    rerender(<MolMessageBar message="Copiado" onTimeout={jest.fn()} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
