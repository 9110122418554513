import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type {
  KeyCommand,
  UseEscapeKey,
  UseFocusComeback,
  UseFocusOnShow,
  UseKeyCommands,
  UseOpenerPlace,
  UseRovingFocus,
} from './types';

const commands: Readonly<Record<string, KeyCommand>> = {
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  ArrowRight: 'next',
  ArrowDown: 'next',
  Enter: 'select',
  ' ': 'select',
};

// React Native Web renders a View as its DOM element.
const element = (view: unknown) => view as HTMLElement | null;

export const useKeyCommands: UseKeyCommands = (target, onCommand) => {
  const latest = useRef(onCommand);
  useEffect(() => {
    latest.current = onCommand;
  });
  useEffect(() => {
    const node = element(target.current);
    if (!node) return;
    const onKey = (event: KeyboardEvent) => {
      const command = commands[event.key];
      // Returning before `preventDefault` leaves combinations such as Alt+ArrowLeft to the
      // browser.
      if (!command || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      // The arrows would scroll the page and Space would scroll it too.
      event.preventDefault();
      latest.current(command);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [target]);
};

export const useRovingFocus: UseRovingFocus = (group, stop) => {
  useEffect(() => {
    const node = element(group.current);
    // Without this check the first render would already pull the focus into the group.
    if (!node?.contains(document.activeElement)) return;
    node.querySelector<HTMLElement>('[tabindex="0"]')?.focus({ preventScroll: true });
  }, [group, stop]);
};

export const useEscapeKey: UseEscapeKey = (onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
};

export const useFocusComeback: UseFocusComeback = (target, memory) => {
  // A layout effect's clean-up runs before its element leaves the document, while it still has the focus.
  useLayoutEffect(() => {
    const node = element(target.current);
    if (!node || !memory) return;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (memory.take() && lost) node.focus({ preventScroll: true });
    return () => memory.keep(document.activeElement === node);
  }, [target, memory]);
};

export const useFocusOnShow: UseFocusOnShow = (target) => {
  useEffect(() => {
    element(target.current)?.focus({ preventScroll: true });
  }, [target]);
};

export const useOpenerPlace: UseOpenerPlace = () => {
  // Read once, as the view comes up: a click gives its button the focus before the sheet opens.
  const [place] = useState(() => {
    const opener = document.activeElement;
    if (!(opener instanceof HTMLElement) || opener === document.body) return null;
    const box = opener.getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  });
  return place;
};
