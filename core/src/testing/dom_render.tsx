import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React warns about updates outside `act` unless it is told that tests drive it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRender {
  /** The element the tree is drawn into, attached to the document so that focus and layout work. */
  readonly container: HTMLElement;
  rerender(element: ReactElement): void;
}

const mounted: { root: Root; container: HTMLElement }[] = [];

/** Draws `element` with React DOM into the test's document, as the web build does; torn down after each test. */
export function renderInDom(element: ReactElement): DomRender {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  mounted.push({ root, container });
  act(() => root.render(element));
  return { container, rerender: (next) => act(() => root.render(next)) };
}

/** The one element labelled `label` (React Native's accessibility label becomes `aria-label`). */
export function byLabel(container: ParentNode, label: string): HTMLElement {
  const found = container.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`);
  const [only] = found;
  if (!only || found.length > 1) throw new Error(`${found.length} elements labelled "${label}"`);
  return only;
}

afterEach(() => {
  for (const { root, container } of mounted.splice(0)) {
    act(() => root.unmount());
    container.remove();
  }
});
