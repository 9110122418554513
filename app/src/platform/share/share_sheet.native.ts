/*
 * Hands text to the system's share sheet and turns a failure into an outcome.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    try {
      await Share.share({ message: text });
      return 'offered';
    } catch {
      return 'unavailable';
    }
  },
};
