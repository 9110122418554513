import type { Launcher } from './types';

/** What the launcher needs of the browser: its user activation and `window.open`. */
export interface LaunchWindow {
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
  open(url: string, target: string, features: string): unknown;
}

/**
 * Opens a new window only within a user activation, one per activation: a framed page can post its
 * links to the app at any time, but a window opens only for a tap or key of the listener's.
 */
export function activatedLauncher(window: LaunchWindow): Launcher {
  let usedActivation = false;
  return {
    async openExternal(url) {
      // A browser without the API opens windows on its own popup rules.
      const active = window.navigator.userActivation?.isActive ?? true;
      if (!active) usedActivation = false;
      // Refused as a window the browser would not open: the caller logs it.
      if (!active || usedActivation) return false;
      usedActivation = window.navigator.userActivation !== undefined;
      // With "noopener" the new window is not handed back, so only a thrown error means failure.
      try {
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const launcher: Launcher = activatedLauncher(window);
