import type { UseEscapeKey, UseFocusComeback, UseFocusOnShow, UseKeyCommands, UseRovingFocus } from './types';

// The phones' own screen readers move through the radios by themselves; there is no key to hear.
export const useKeyCommands: UseKeyCommands = () => undefined;
export const useRovingFocus: UseRovingFocus = () => undefined;
// System back closes pages there, through the page stack.
export const useEscapeKey: UseEscapeKey = () => undefined;
// Native screen readers keep their own place when a control is redrawn.
export const useFocusComeback: UseFocusComeback = () => undefined;
export const useFocusOnShow: UseFocusOnShow = () => undefined;
