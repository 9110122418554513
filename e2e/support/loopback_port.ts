import { createServer } from 'node:net';

// Below the kernel's range for outgoing ports: a server restarted on it never finds it taken by a client.
const lowest = 20_000;
const highest = 32_767;
// Each Jest worker draws from a band of its own, and the global set-up (no worker id) from the first,
// so a port a test lets go of for a while (a cut proxy, a restarted Icecast) is never drawn by another.
const bandWidth = 1_000;
const workerBands = Math.floor((highest - lowest) / bandWidth) - 1;

function free(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function band(): number {
  const worker = Number(process.env.JEST_WORKER_ID ?? 0);
  return worker > 0 ? ((worker - 1) % workerBands) + 1 : 0;
}

/** A loopback port below 32768, in this process's band, that nothing listens on nor is in `taken`. */
export async function loopbackPortBelow32768(taken: readonly number[] = []): Promise<number> {
  const start = lowest + band() * bandWidth;
  for (let tries = 0; tries < 50; tries += 1) {
    const port = start + Math.floor(Math.random() * bandWidth);
    if (!taken.includes(port) && (await free(port))) return port;
  }
  throw new Error(`No free loopback port from ${start} to ${start + bandWidth - 1}`);
}
