import type { Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { pathSegment } from '../api/query_values';
import { compress, pickEncoding, type ContentEncoding } from '../http/content_encoding';
import { bodyReply, errorReply, type Reply } from '../http/reply';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
};

// Text, and the fonts that are not compressed within (TrueType, OpenType), as web hosts send them;
// pictures, WOFF fonts, audio and WebAssembly are sent as they are.
const compressibleTypes =
  /^(text\/.*|application\/(json|manifest\+json);.*|image\/svg\+xml|font\/(ttf|otf))$/;
const compressible = (type: string) => compressibleTypes.test(type);

export interface StaticApp {
  /** Answers one request for a file of the build: its address and the request's `Accept-Encoding`. */
  answer(path: string, acceptEncoding?: string): Promise<Reply>;
  /**
   * Compresses every compressible file but the source maps in brotli, as a browser asks, so that no first
   * visitor waits for it (about a second for the first script at brotli's best).
   */
  compressAhead(): Promise<void>;
}

/**
 * Serves a web build at "/": files as they are, and index.html for any other page address so
 * that the app's own routes load. Bundles with hashed names may be cached; index.html never.
 * Text files and TrueType fonts go compressed (brotli or gzip) to a browser that asks, as any web
 * host sends them.
 */
export function staticApp(appDir: string): StaticApp {
  const root = resolve(appDir);
  const indexFile = join(root, 'index.html');
  const encodedBody = encodedBodies();
  const serve = async (file: string, name: string, found: Stats, accepted: string | undefined) => {
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache =
      file === indexFile
        ? 'no-store'
        : name.startsWith('/_expo/static/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
    if (!compressible(type)) return bodyReply(type, await readFile(file), cache);
    const encoding = pickEncoding(accepted);
    const encoded = encoding ? await encodedBody(file, found, encoding) : null;
    const reply = bodyReply(type, encoded ?? (await readFile(file)), cache);
    const headers = { ...reply.headers, Vary: 'Accept-Encoding' };
    return {
      ...reply,
      headers: encoded && encoding ? { ...headers, 'Content-Encoding': encoding } : headers,
    };
  };
  const answer = async (path: string, acceptEncoding?: string) => {
    const name = normalize(pathSegment(path)).replace(/\\/g, '/');
    const file = join(root, name);
    if (file !== root && !file.startsWith(root + sep)) return errorReply(404, `No file at ${path}`);
    const found = await stat(file).catch(() => null);
    if (found?.isFile()) return serve(file, name, found, acceptEncoding);
    if (extname(name) !== '') return errorReply(404, `No file at ${path}`);
    const index = await stat(indexFile);
    return serve(indexFile, '/index.html', index, acceptEncoding);
  };
  const compressAhead = async () => {
    const entries = await readdir(root, { recursive: true, withFileTypes: true });
    const files = entries
      .map((entry) => join(entry.parentPath, entry.name))
      .filter(
        (file) => compressible(contentTypes[extname(file).toLowerCase()] ?? '') && !file.endsWith('.map'),
      );
    await Promise.all(files.map(async (file) => encodedBody(file, await stat(file), 'br')));
  };
  return { answer, compressAhead };
}

/**
 * Each file compressed once per encoding and kept in memory; a file written again since (its time or
 * size changed) is compressed again. Null when the encoded body would not be smaller than the file.
 */
function encodedBodies() {
  const kept = new Map<string, { readonly stamp: string; readonly body: Promise<Buffer | null> }>();
  return (file: string, found: Stats, encoding: ContentEncoding): Promise<Buffer | null> => {
    const key = `${encoding} ${file}`;
    const stamp = `${found.mtimeMs} ${found.size}`;
    const hit = kept.get(key);
    if (hit?.stamp === stamp) return hit.body;
    const body = readFile(file).then(async (plain) => {
      const packed = await compress(plain, encoding);
      return packed.length < plain.length ? packed : null;
    });
    kept.set(key, { stamp, body });
    // A failed read is not kept: the next request tries the file again.
    body.catch(() => {
      if (kept.get(key)?.body === body) kept.delete(key);
    });
    return body;
  };
}
