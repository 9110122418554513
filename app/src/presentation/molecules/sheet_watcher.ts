import { createContext } from 'react';

/** Told when a sheet opens and closes, so that nothing full-screen comes up over it meanwhile. */
export interface SheetWatcher {
  /** Returns the call that says the sheet closed. */
  sheetOpened(): () => void;
  /** Observable: a sheet is open, so that the page under it is hidden from screen readers meanwhile. */
  readonly sheetsOpen: boolean;
}

/** None where nothing waits for the sheets. */
export const SheetWatcherContext = createContext<SheetWatcher | null>(null);
