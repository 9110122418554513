import { basename } from 'node:path';

import { kilobytes, type BenchRow } from './bench_table';
import { measureWebBundle } from './web_bundle';

const shownPackages = 6;
const targetBytes = 230 * 1024;

/** The gzipped JavaScript fetched before the first sound, every chunk of it, with the packages that weigh most. */
export async function webBundleRows(
  distDir: string,
  scriptsBeforeSound: readonly string[],
): Promise<BenchRow[]> {
  const bundle = await measureWebBundle(distDir, scriptsBeforeSound);
  const largest = bundle.packages
    .slice(0, shownPackages)
    .map((p) => `${p.name} ${kilobytes(p.gzipBytes)}`)
    .join(', ');
  const chunks = bundle.scripts.map((s) => basename(s).replace(/-[0-9a-f]{16,}\.js$/, '')).join(', ');
  return [
    {
      measure: 'JS fetched before first sound, gzipped',
      value: kilobytes(bundle.gzipBytes),
      target: `≤ ${targetBytes / 1024} KB`,
      met: bundle.gzipBytes <= targetBytes,
      detail:
        `${bundle.scripts.length} chunks (${chunks}), ${kilobytes(bundle.bytes)} plain; ` +
        `largest (gzip share): ${largest}`,
    },
  ];
}
