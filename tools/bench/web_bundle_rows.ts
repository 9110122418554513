import { basename } from 'node:path';

import { kilobytes, type BenchRow } from './bench_table';
import { measureWebBundle } from './web_bundle';

const shownPackages = 6;
/**
 * Our stream reader: the ICY parser, the splice, the codec sniffing and feed choice, the status
 * titles, the Media Source reader and the pipeline that picks it (the MP4 wrapper is a chunk of its
 * own, fetched only where needed).
 */
const readerSource =
  /app\/src\/platform\/audio\/(icy_metadata_parser|stream_splice|audio_frames|stream_feed|icecast_status_titles|icy_stream_reader\.web|reconnect_burst_search|live_edge_keeper|backpressure_hold|source_buffer_pump|audio_pipeline\.web)\.ts$/;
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
  const readerBytes = [...bundle.sources]
    .filter(([source]) => readerSource.test(source))
    .reduce((sum, [, size]) => sum + size, 0);
  const readerGzip = bundle.bytes > 0 ? Math.round((bundle.gzipBytes * readerBytes) / bundle.bytes) : 0;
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
    {
      measure: 'Stream reader in the first script, gzipped',
      value: kilobytes(readerGzip),
      target: 'reported',
      detail:
        `its gzip share by source map, ${kilobytes(readerBytes)} plain: ICY parser, splice, codec choice, status titles, ` +
        `Media Source reader and its pipeline (no library)`,
    },
  ];
}
