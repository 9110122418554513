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

/**
 * A control the page takes away for a while (a spinner stands in) gets the keyboard focus back when it
 * comes back, if it had the focus when it went and nothing else took it meanwhile. `memory` outlives the
 * control: it is held by a view that stays.
 */
export type UseFocusComeback = (target: RefObject<View | null>, memory: FocusMemory | null) => void;

/** Whether a control had the focus when it went. */
export interface FocusMemory {
  keep(had: boolean): void;
  /** What was kept; forgotten once taken. */
  take(): boolean;
}

/** Gives `target` the keyboard focus when it is first shown, so that a page opened by a key is where keys go. */
export type UseFocusOnShow = (target: RefObject<View | null>) => void;

/** Where a control stands in the window, in px. */
export interface ControlPlace {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the control that had the focus stood when the view came up (the button that opened it); null
 * where the platform does not tell, or nothing had the focus.
 */
export type UseOpenerPlace = () => ControlPlace | null;
