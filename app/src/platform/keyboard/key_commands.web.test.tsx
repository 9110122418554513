/*
 * Renders small components into a DOM and sends them `keydown` events to check the three keyboard
 * hooks: which keys become commands, where the focus goes when the tab stop moves, and when Escape
 * is heard. Rendering again with a new callback shows that the latest one is called. Rendering a
 * plain `View` instead unmounts the component that uses the hook, which must take its listener
 * away.
 */
import { renderInDom } from 'core_nimbal_apps/src/testing/dom_render';
import { act, useRef } from 'react';
import { View } from 'react-native';

import { useEscapeKey, useKeyCommands, useRovingFocus } from './key_commands.web';
import type { KeyCommand } from './types';

function Group({ onCommand }: { onCommand: (command: KeyCommand) => void }) {
  const ref = useRef<View>(null);
  useKeyCommands(ref, onCommand);
  return <View ref={ref} testID="group" />;
}

/**
 * The event bubbles, so a listener on the document hears a key sent to the body. It is cancelable
 * because `defaultPrevented` would otherwise stay false whatever the hook does. `act` lets React
 * finish the work the key causes before the checks run.
 */
function press(target: EventTarget, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => void target.dispatchEvent(event));
  return event;
}

const groupIn = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-testid="group"]')!;

describe('web key commands', () => {
  test.each<[string, KeyboardEventInit, KeyCommand | null]>([
    ['ArrowLeft', {}, 'previous'],
    ['ArrowUp', {}, 'previous'],
    ['ArrowRight', {}, 'next'],
    ['ArrowDown', {}, 'next'],
    ['Enter', {}, 'select'],
    [' ', {}, 'select'],
    // The browser's and the system's own shortcuts stay theirs.
    ['ArrowLeft', { altKey: true }, null],
    ['ArrowRight', { ctrlKey: true }, null],
    ['Enter', { metaKey: true }, null],
    ['ArrowDown', { shiftKey: true }, null],
    ['Tab', {}, null],
    ['a', {}, null],
  ])('%j %j gives %s, and only a command keeps the page from scrolling', (key, init, command) => {
    const onCommand = jest.fn();
    const { container } = renderInDom(<Group onCommand={onCommand} />);
    const event = press(groupIn(container), key, init);
    // A null command expects no call at all, not a call with null.
    expect(onCommand.mock.calls).toEqual(command ? [[command]] : []);
    expect(event.defaultPrevented).toBe(command !== null);
  });

  it('hears keys inside its view only, hands them to the latest callback, and stops when unmounted', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { container, rerender } = renderInDom(<Group onCommand={first} />);
    const group = groupIn(container);
    // The body is an ancestor of the group, so an event sent to it does not pass through the
    // group's element.
    press(document.body, 'ArrowRight');
    rerender(<Group onCommand={latest} />);
    press(group, 'ArrowRight');
    rerender(<View />);
    // `group` still refers to the element of the earlier render, which can receive events after
    // its removal, so silence here shows that the listener is gone.
    press(group, 'ArrowRight');
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([['next']]);
  });
});

describe('web roving focus', () => {
  /** Three radios; `stop` is the one with the group's tab stop. */
  function Radios({ stop }: { stop: number }) {
    const ref = useRef<View>(null);
    useRovingFocus(ref, stop);
    return (
      <View ref={ref}>
        {[0, 1, 2].map((index) => (
          <View key={index} testID={`radio-${index}`} focusable tabIndex={index === stop ? 0 : -1} />
        ))}
      </View>
    );
  }

  const radio = (container: HTMLElement, index: number) =>
    container.querySelector<HTMLElement>(`[data-testid="radio-${index}"]`)!;

  it('moves the focus to the new tab stop while the focus is in the group', () => {
    const { container, rerender } = renderInDom(<Radios stop={0} />);
    // The hook moves the focus only if it is already inside the group, so radio 0 must take it
    // first.
    act(() => radio(container, 0).focus());
    rerender(<Radios stop={2} />);
    expect(document.activeElement).toBe(radio(container, 2));
  });

  it('leaves the focus where it is when it is outside the group', () => {
    const outside = document.createElement('button');
    // An element has to be in the document to take the focus.
    document.body.append(outside);
    const { container, rerender } = renderInDom(<Radios stop={0} />);
    act(() => outside.focus());
    rerender(<Radios stop={1} />);
    expect(document.activeElement).toBe(outside);
    // The tab stop did move to radio 1; only the focus stayed behind.
    expect(radio(container, 1).getAttribute('tabindex')).toBe('0');
    outside.remove();
  });
});

describe('web Escape key', () => {
  function Sheet({ onEscape }: { onEscape: () => void }) {
    useEscapeKey(onEscape);
    return null;
  }

  it('calls the latest callback on Escape anywhere in the document, no other key, not after unmount', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderInDom(<Sheet onEscape={first} />);
    rerender(<Sheet onEscape={latest} />);
    press(document.body, 'Enter');
    press(document.body, 'Escape');
    rerender(<View />);
    press(document.body, 'Escape');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
