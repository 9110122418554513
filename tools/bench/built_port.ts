import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The loopback port an export was made for: its page policy names the station's origin first. */
export async function builtPort(dir: string): Promise<number> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const port = /connect-src[^;]*?http:\/\/127\.0\.0\.1:(\d+)/.exec(html)?.[1];
  if (!port) throw new Error(`${dir} is not a build for a station on 127.0.0.1`);
  return Number(port);
}
