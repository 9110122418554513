import type { UseDragAndWheel } from './types';

// The phones' scroll views take a pen or a mouse as they take a finger, with their own glide.
export const useDragAndWheel: UseDragAndWheel = () => undefined;
