import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { staticApp } from 'demo-station';

export interface StaticSite {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves a web build on a free loopback port, as the demo station serves the app's. */
export async function serveStaticSite(dir: string): Promise<StaticSite> {
  const files = staticApp(dir);
  const server = createServer((request, response) => {
    files
      .answer(new URL(request.url ?? '/', 'http://localhost').pathname, request.headers['accept-encoding'])
      .then(
        (reply) => {
          response.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(reply.body.length) });
          response.end(reply.body);
        },
        // An unreadable file ends its request, not the benchmark.
        () => response.writeHead(500).end(),
      );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}
