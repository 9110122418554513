import type { FramedCheck } from './types';

// A native app owns its window.
export const isFramed: FramedCheck = () => false;
