import { createServer } from 'node:net';

// Below the kernel's range for outgoing ports: a server restarted on it never finds it taken by a client.
const lowest = 20_000;
const highest = 32_767;

function free(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A loopback port below 32768 that nothing listens on right now. */
export async function loopbackPortBelow32768(): Promise<number> {
  for (let tries = 0; tries < 50; tries += 1) {
    const port = lowest + Math.floor(Math.random() * (highest - lowest));
    if (await free(port)) return port;
  }
  throw new Error(`No free loopback port from ${lowest} to ${highest}`);
}
