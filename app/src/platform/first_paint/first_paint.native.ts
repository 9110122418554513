import type { ShownForMs } from './types';

// The consent page is the app's own first view: it shows when the controller starts.
export const firstPageShownForMs: ShownForMs = () => 0;
