import type * as Port from './types';

// The phones' own screen readers move through the radios by themselves; there is no key to hear.
export const useKeyCommands: Port.UseKeyCommands = () => undefined;
export const useRovingFocus: Port.UseRovingFocus = () => undefined;
// System back closes pages there, through the page stack.
export const useEscapeKey: Port.UseEscapeKey = () => undefined;
// Native screen readers keep their own place when a control is redrawn.
export const useFocusComeback: Port.UseFocusComeback = () => undefined;
export const useFocusOnShow: Port.UseFocusOnShow = () => undefined;
// A phone's sheets rise from its foot.
export const useOpenerPlace: Port.UseOpenerPlace = () => null;
