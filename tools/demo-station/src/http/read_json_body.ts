/*
 * Gathers the body in memory under a size cap, then parses it; oversized or malformed input
 * becomes a `RequestError`.
 */
import type { IncomingMessage } from 'node:http';

import { RequestError } from './request_error';

const maxBodyBytes = 64 * 1024;

/** Reads a small JSON body; an empty body reads as `undefined`. */
export async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Exactly 65536 bytes still pass; one more stops the reading with a 413.
    if (size > maxBodyBytes) throw new RequestError(`The body is larger than ${maxBodyBytes} bytes`, 413);
    chunks.push(chunk);
  }
  // Decoding waits for all chunks because a multi-byte character may be split between two.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new RequestError(`The body is not valid JSON: ${(error as Error).message}`);
  }
}
