import type { Launcher } from './types';

export const launcher: Launcher = {
  async openExternal(url) {
    // With "noopener" the new window is not handed back, so only a thrown error means failure.
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
