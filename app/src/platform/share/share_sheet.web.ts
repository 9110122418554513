import type { ShareSheet } from './types';

// Browsers without the Web Share API (desktop, headless Chromium) get the text on the clipboard.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'offered';
      } catch (error) {
        // A dismissed sheet still was offered; anything else falls through to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'offered';
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
};
