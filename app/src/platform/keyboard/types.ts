import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What a radio group's keys ask for: the arrows move, Enter and Space choose. */
export type KeyCommand = 'previous' | 'next' | 'select';

/** Hands the keys pressed inside `target` to `onCommand`; where there is no keyboard, nothing. */
export type UseKeyCommands = (
  target: RefObject<View | null>,
  onCommand: (command: KeyCommand) => void,
) => void;

/**
 * A group with one tab stop: when `stop` changes while the keyboard focus is inside `group`, the focus
 * follows to the group's element that is now the tab stop.
 */
export type UseRovingFocus = (group: RefObject<View | null>, stop: unknown) => void;

/** Calls `onEscape` when Escape is pressed anywhere in the app's own document. */
export type UseEscapeKey = (onEscape: () => void) => void;
