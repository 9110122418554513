/*
 * Drives the web tap target with key events for the highlight and a click for the tap, and reads
 * the result from computed styles.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { byLabel, renderInDom } from '../testing/dom_render';
import { AtInkWell } from './at_ink_well.web';

// A key press goes through the same press responder as a pointer's, without its timers.
const key = (target: Element, type: 'keydown' | 'keyup') =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent(type, { bubbles: true, key: 'Enter' }));
  });

describe('AtInkWell on the web', () => {
  it('shows its highlight while pressed, faded by the browser, and reports the tap', () => {
    const onPress = jest.fn();
    const { container } = renderInDom(
      <AtInkWell onPress={onPress} highlightColor="#FFFFFF33" accessibilityLabel="Reintentar">
        <Text>Reintentar</Text>
      </AtInkWell>,
    );
    const well = byLabel(container, 'Reintentar');
    // The overlay is drawn after the children, which makes it the last element. It is read afresh
    // on each call, as the opacity changes between checks.
    const highlight = () => getComputedStyle(well.lastElementChild as Element).opacity;
    expect(highlight()).toBe('0');
    expect(getComputedStyle(well.lastElementChild as Element).transitionDuration).toBe('200ms');
    key(well, 'keydown');
    expect(highlight()).toBe('1');
    key(well, 'keyup');
    expect(highlight()).toBe('0');
    act(() => well.click());
    // The mock is not cleared on the way, so the count covers the key presses as well as the
    // click.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
