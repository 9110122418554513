/*
 * Runs the shared page-stack cases against the web stack drawn in the DOM, then its own rules on
 * keys and unknown routes. Text found in the document counts as built, and as shown when nothing
 * around it hides it.
 */
import { renderInDom } from 'core_nimbal_apps/src/testing/dom_render';
import { act } from 'react';

import { describeStackNavigator, renderStack, type StackDrawing } from '../../testing/stack_navigator_cases';
import { StackNavigator } from './stack_navigator.web';

/**
 * Takes leaf elements only: a parent's `textContent` includes its children's, so it would match
 * the same text again.
 */
const pagesWith = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.children.length === 0 && element.textContent === text,
  );

// A page kept under another is out of the accessibility tree and not drawn.
const isShown = (element: HTMLElement) =>
  !element.closest('[aria-hidden="true"]') &&
  [...ancestors(element)].every((node) => getComputedStyle(node).display !== 'none');

/**
 * Begins with the element itself. `display` is not inherited, so text inside a covered page has to
 * be judged by its ancestors too.
 */
function* ancestors(element: HTMLElement): Generator<HTMLElement> {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) yield node;
}

const drawing: StackDrawing = {
  draw: (element) => void renderInDom(element),
  shown: (text) => pagesWith(text).some(isShown),
  built: (text) => pagesWith(text).length > 0,
};

describeStackNavigator('web', StackNavigator, drawing);

describe('the web page stack', () => {
  it('gives every page it opens a key of its own and opens no route it does not know', async () => {
    const { moves, names, last } = renderStack(StackNavigator, drawing);
    const first = last()?.routes[0]?.key;
    await act(async () => moves.reset('/first'));
    expect(last()?.routes[0]?.key).not.toBe(first);
    await act(async () => moves.push('/nowhere', {}));
    await act(async () => moves.reset('/nowhere'));
    // Two reports, the start and the reset to /first; the two moves to /nowhere leave the stack as
    // it was and add none.
    expect(names()).toEqual(['/first', '/first']);
    expect(drawing.shown('/first')).toBe(true);
  });
});
