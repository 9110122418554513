import { createContext } from 'react';

/** Told when a sheet opens and closes, so that nothing full-screen comes up over it meanwhile. */
export interface SheetWatcher {
  /** Returns the call that says the sheet closed. */
  sheetOpened(): () => void;
}

/** None where nothing waits for the sheets. */
export const SheetWatcherContext = createContext<SheetWatcher | null>(null);
