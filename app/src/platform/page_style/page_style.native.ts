import type { InstallPageStyle } from './types';

// Focus and motion follow the system's own settings on a phone.
export const installPageStyle: InstallPageStyle = () => undefined;
