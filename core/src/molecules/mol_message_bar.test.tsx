/*
 * Tests the bar's lifetime under a fake clock and the cutting of long texts. Rendering starts the
 * timer, advancing the clock triggers onTimeout, and unmounting must clear it, while
 * boundedMessage is also checked directly at the lengths around its limit.
 */
import { act, render, screen } from '@testing-library/react-native';

import { boundedMessage, maxMessageChars, MolMessageBar } from './mol_message_bar';

describe('MolMessageBar', () => {
  // The fake clock must be in place before a render, since the bar calls setTimeout in an effect
  // right after mounting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text as plain text for four seconds', () => {
    const onTimeout = jest.fn();
    render(<MolMessageBar message="<b>Hola</b>" onTimeout={onTimeout} />);
    screen.getByText('<b>Hola</b>');
    // Stopping one millisecond short of 4000 and then adding it pins the duration exactly.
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

  it("shows a text of 100 000 characters cut to the bar's maximum", () => {
    render(<MolMessageBar message={'a'.repeat(100_000)} onTimeout={jest.fn()} />);
    // The ellipsis counts towards the limit: 299 letters and one ellipsis make 300.
    screen.getByText(`${'a'.repeat(maxMessageChars - 1)}…`);
  });

  // In the last row the emoji takes positions 298 and 299. The cut at 299 would keep only its
  // first half, so it moves back to 298 and the result is 299 long.
  test.each([
    ['a short text', 'Copiado', 'Copiado'],
    ['a text of the maximum', 'b'.repeat(maxMessageChars), 'b'.repeat(maxMessageChars)],
    ['a longer one', 'b'.repeat(maxMessageChars + 1), `${'b'.repeat(maxMessageChars - 1)}…`],
    // An emoji whose two halves straddle the cut is dropped whole.
    ['a pair at the cut', `${'c'.repeat(maxMessageChars - 2)}😀xyz`, `${'c'.repeat(maxMessageChars - 2)}…`],
  ])('bounds %s', (_case, text, shown) => {
    expect(boundedMessage(text)).toBe(shown);
    expect(boundedMessage(text).length).toBeLessThanOrEqual(maxMessageChars);
  });
});
