import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesPerSource, packageOf, type SourceMap } from './source_map_sizes';

export interface PackageShare {
  readonly name: string;
  readonly bytes: number;
  /** The package's share of the gzipped total, in proportion to its share of the plain bytes. */
  readonly gzipBytes: number;
}

export interface WebBundle {
  readonly scripts: readonly string[];
  readonly bytes: number;
  readonly gzipBytes: number;
  /** Largest first. */
  readonly packages: readonly PackageShare[];
  /** Plain bytes by source file, as the source maps name them. */
  readonly sources: ReadonlyMap<string, number>;
}

// Inside the export folder only: a script address must not lead the measure elsewhere.
function exportedFile(distDir: string, address: string): string {
  const path = join(distDir, address.split('?')[0] ?? address);
  if (relative(distDir, path).startsWith('..')) throw new Error(`Script ${address} lies outside the export`);
  return path;
}

async function readScript(distDir: string, address: string) {
  const path = exportedFile(distDir, address);
  const code = await readFile(path, 'utf8');
  const mapAddress = code.match(/\/\/# sourceMappingURL=(\S+)\s*(\/\/.*\s*)*$/)?.[1];
  const mapPath = mapAddress ? exportedFile(distDir, mapAddress) : `${path}.map`;
  const map = JSON.parse(await readFile(mapPath, 'utf8')) as SourceMap;
  return { code, map };
}

/** The scripts that the export's index.html loads. */
export async function indexScripts(distDir: string): Promise<string[]> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1] ?? '');
}

/** Sizes the given scripts of the export, with the bytes each package adds to them. */
export async function measureWebBundle(distDir: string, scripts: readonly string[]): Promise<WebBundle> {
  let bytes = 0;
  let gzipBytes = 0;
  const perPackage = new Map<string, number>();
  const perSource = new Map<string, number>();
  for (const address of scripts) {
    const { code, map } = await readScript(distDir, address);
    bytes += Buffer.byteLength(code);
    gzipBytes += gzipSync(code).length;
    for (const [source, size] of bytesPerSource(code, map)) {
      const name = packageOf(source);
      perPackage.set(name, (perPackage.get(name) ?? 0) + size);
      perSource.set(source, (perSource.get(source) ?? 0) + size);
    }
  }
  const packages = [...perPackage]
    .map(([name, size]) => ({ name, bytes: size, gzipBytes: Math.round((gzipBytes * size) / bytes) }))
    .sort((a, b) => b.bytes - a.bytes);
  return { scripts, bytes, gzipBytes, packages, sources: perSource };
}
