import { kilobytes, type BenchRow } from './bench_table';
import { measureWebBundle } from './web_bundle';

const shownPackages = 6;

/** The gzipped JavaScript of the first page, with the packages that weigh most in it. */
export async function webBundleRows(distDir: string): Promise<BenchRow[]> {
  const bundle = await measureWebBundle(distDir);
  const largest = bundle.packages
    .slice(0, shownPackages)
    .map((p) => `${p.name} ${kilobytes(p.gzipBytes)}`)
    .join(', ');
  return [
    {
      measure: 'Web bundle, gzipped',
      value: kilobytes(bundle.gzipBytes),
      target: '< 300 KB',
      detail: `${bundle.scripts.length} script(s), ${kilobytes(bundle.bytes)} plain; largest (gzip share): ${largest}`,
    },
  ];
}
