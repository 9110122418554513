import { useEffect, useState } from 'react';

import { App } from './app';
import { main } from './main';

/** Registered at once so the platform finds a root; shows the shell when start-up reaches it. */
export function Root() {
  const [shellStarted, setShellStarted] = useState(false);
  useEffect(() => {
    void main(() => setShellStarted(true));
  }, []);
  return shellStarted ? <App /> : null;
}
