import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// React Native Web renders a View as its DOM element.
const element = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * Keeps the keyboard in the dialog while it is up: the focus goes to its close button, Tab and Shift+Tab go
 * round its controls, Escape closes it, and the focus goes back where it was when it goes.
 */
export function useDialogFocus(
  dialog: RefObject<View | null>,
  first: RefObject<View | null>,
  close: () => void,
) {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    const node = element(dialog.current);
    if (!node) return;
    const opener = document.activeElement;
    element(first.current)?.focus({ preventScroll: true });
    const controls = () => [...node.querySelectorAll<HTMLElement>('[tabindex="0"]')];
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The page under it (an article) hears no Escape of its own.
        event.stopPropagation();
        latestClose.current();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const all = controls();
        const at = all.indexOf(document.activeElement as HTMLElement);
        const next = all[(at + (event.shiftKey ? -1 : 1) + all.length) % all.length];
        next?.focus({ preventScroll: true });
      }
    };
    // A focus that gets out (a click on the page's edge, a script) is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      if (!node.contains(event.target as Node)) element(first.current)?.focus({ preventScroll: true });
    };
    window.addEventListener('keydown', onKey, { capture: true });
    document.addEventListener('focusin', onFocusIn);
    return () => {
      window.removeEventListener('keydown', onKey, { capture: true });
      document.removeEventListener('focusin', onFocusIn);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [dialog, first]);
}
