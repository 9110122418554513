import { request, type IncomingMessage } from 'node:http';

export interface NodeTransportInit {
  readonly signal: AbortSignal;
  readonly headers: Record<string, string>;
}

export interface NodeTransportAnswer {
  readonly status: number;
  readonly url: string;
  text(): Promise<string>;
}

/**
 * A `fetch`-shaped GET over node:http, for clients tested where the global `fetch` is a stub. Like `fetch`
 * with `redirect: "manual"` it follows no redirect, and an abort fails the request or its body.
 */
export function nodeTransport(address: string, init: NodeTransportInit): Promise<NodeTransportAnswer> {
  return new Promise((resolve, reject) => {
    const sent = request(address, { headers: init.headers, signal: init.signal }, (res: IncomingMessage) => {
      const body = new Promise<string>((done, fail) => {
        let text = '';
        res
          .setEncoding('utf8')
          .on('data', (chunk: string) => (text += chunk))
          .on('end', () => done(text))
          .on('aborted', () => fail(new Error('the answer was cut off')))
          .on('error', fail);
      });
      // A body that fails before anyone reads it must not count as unhandled.
      body.catch(() => undefined);
      resolve({ status: res.statusCode ?? 0, url: address, text: () => body });
    });
    sent.on('error', reject).end();
  });
}
