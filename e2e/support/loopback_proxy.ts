/*
 * Relays bytes both ways between loopback clients and a target port, keeping both sockets of each
 * connection in one set. Cutting and closing share the same stop, which destroys that set; a cut
 * then waits and binds the same port again, so `origin` stays valid.
 */
import { createConnection, createServer, type Server, type Socket } from 'node:net';

import { loopbackPortBelow32768 } from './loopback_port';

/** A TCP relay on loopback in front of a server, whose connections a test can cut. */
export interface LoopbackProxy {
  readonly origin: string;
  /** Drops every connection and refuses new ones for `ms`, as a network that goes away would. */
  cut(ms: number): Promise<void>;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // Once bound, the promise is settled, and a leftover `reject` would silently swallow later
      // server errors.
      server.off('error', reject);
      resolve();
    });
  });
}

export async function startLoopbackProxy(targetPort: number): Promise<LoopbackProxy> {
  const sockets = new Set<Socket>();
  const keep = (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    return socket;
  };
  const server = createServer((client) => {
    keep(client);
    const upstream = keep(createConnection({ host: '127.0.0.1', port: targetPort }));
    client.pipe(upstream).pipe(client);
    // `pipe` passes on neither errors nor an abrupt close, so each side takes down the other.
    client.once('error', () => upstream.destroy());
    upstream.once('error', () => client.destroy());
    client.once('close', () => upstream.destroy());
    upstream.once('close', () => client.destroy());
  });
  const port = await loopbackPortBelow32768();
  await listen(server, port);
  const drop = () => sockets.forEach((socket) => socket.destroy());
  const stop = () =>
    new Promise<void>((resolve) => {
      // `close` calls back only after open connections end, so without `drop` an endless stream
      // would hold it up.
      server.close(() => resolve());
      drop();
    });
  return {
    origin: `http://127.0.0.1:${port}`,
    cut: async (ms) => {
      await stop();
      await new Promise((resolve) => setTimeout(resolve, ms));
      await listen(server, port);
    },
    close: stop,
  };
}
