/*
 * Answers request paths from a directory on disk. A path is normalised, joined to the root and
 * checked to lie inside it before the disk is touched; then comes the choice between the file, a
 * 404 and index.html. Content type follows from the extension and cache policy from the location,
 * and files are read anew for each request.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { pathSegment } from '../api/query_values';
import { bodyReply, errorReply, type Reply } from '../http/reply';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

/**
 * Serves a web build at "/": files as they are, and index.html for any other page address so
 * that the app's own routes load. Bundles with hashed names may be cached; index.html never.
 */
export function staticApp(appDir: string): (path: string) => Promise<Reply> {
  const root = resolve(appDir);
  const indexFile = join(root, 'index.html');
  const serve = async (file: string, name: string): Promise<Reply> => {
    // Lower-casing lets LOGO.PNG match .png; an extension outside the table is sent as plain
    // bytes.
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache =
      file === indexFile
        ? 'no-store'
        : name.startsWith('/_expo/static/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
    return bodyReply(type, await readFile(file), cache);
  };
  return async (path) => {
    const name = normalize(pathSegment(path)).replace(/\\/g, '/');
    const file = join(root, name);
    // The separator matters: with root /srv/app, a bare prefix test would also accept
    // /srv/app-old/x.
    if (file !== root && !file.startsWith(root + sep)) return errorReply(404, `No file at ${path}`);
    const found = await stat(file).catch(() => null);
    if (found?.isFile()) return serve(file, name);
    // A missing name with an extension, such as /missing.js, is a 404, so a script request is not
    // answered with HTML. /home/player has none and falls through to the index page.
    if (extname(name) !== '') return errorReply(404, `No file at ${path}`);
    return serve(indexFile, '/index.html');
  };
}
