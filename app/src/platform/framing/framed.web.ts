import type { FramedCheck } from './types';

// Comparing window proxies is allowed across origins, so this holds in any frame, sandboxed or not.
export const isFramed: FramedCheck = () => window.top !== window.self;
