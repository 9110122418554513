import { createContext } from 'react';

import type { FocusMemory } from '../../platform/keyboard/types';

/** Whether a control had the keyboard focus when it was taken away, kept by a view that stays. */
export class FocusMemoryBox implements FocusMemory {
  private _had = false;

  keep(had: boolean): void {
    this._had = had;
  }

  take(): boolean {
    const had = this._had;
    this._had = false;
    return had;
  }
}

/**
 * The play control's memory, held by the player's section, which stays while a spinner takes the control's
 * place. None: the control keeps no memory.
 */
export const PlayFocusMemory = createContext<FocusMemory | null>(null);
