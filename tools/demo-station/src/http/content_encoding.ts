import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

// Brotli first: it is what a browser asks for first and what a web host sends for static files.
const preferred: readonly ContentEncoding[] = ['br', 'gzip'];

/** The encoding to send for an `Accept-Encoding` header, q-values and `*` honoured; null for none. */
export function pickEncoding(acceptEncoding: string | undefined): ContentEncoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => /^q=/i.test(param));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '') weights.set(name.toLowerCase(), Number.isFinite(weight) ? weight : 0);
  }
  const wildcard = weights.get('*') ?? 0;
  return preferred.find((encoding) => (weights.get(encoding) ?? wildcard) > 0) ?? null;
}

const compressors: Readonly<Record<ContentEncoding, (body: Buffer) => Promise<Buffer>>> = {
  // Quality 11 is slow (about a second for the first script) but runs once per file, off the event loop.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION }),
};

export function compress(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return compressors[encoding](body);
}
