import type { IcyPart } from './icy_metadata_parser';
import { SpliceSearch } from './stream_splice';

// A reconnect's burst comes in its first seconds; past them, or past as much audio as the buffer can
// hold, the old bytes are not in it. The search waits even when the buffer ran dry meanwhile: joining
// too early appends audio already heard.
export const spliceSearchMs = 3_000;
const spliceSearchBytes = 256 * 1024;
// The burst is over once the audio that comes has not run ahead of real time for this long.
const burstQuietMs = 500;
const burstGrowthS = 0.1;

/** A reconnect's first bytes, and the titles among them by where they came. */
export interface BurstSearch {
  readonly splice: SpliceSearch;
  /** Past this many bytes the old ones cannot be in the burst any more. */
  readonly limitBytes: number;
  /** The stream's bytes a second; 0 where not known yet. */
  readonly rate: number;
  /** When the first bytes came, and when the audio they brought last grew ahead of real time. */
  firstAt: number | null;
  peak: { readonly aheadS: number; readonly at: number };
  readonly titles: { readonly at: number; readonly title: string | null }[];
}

/** A search for `tail` in a reconnect's burst, of a stream of `rate` bytes a second into a buffer of `bufferS`. */
export function newBurstSearch(tail: Uint8Array, rate: number, bufferS: number): BurstSearch {
  return {
    splice: new SpliceSearch(tail),
    limitBytes: Math.max(spliceSearchBytes, rate * bufferS),
    rate,
    firstAt: null,
    peak: { aheadS: 0, at: 0 },
    titles: [],
  };
}

/** Whether the search must go on: the old bytes, with something new after them, have not come yet, and still may. */
export function searchGoesOn(search: BurstSearch): boolean {
  const { found, bytes } = search.splice;
  // Found with nothing new after it yet (a station that sends the same bytes again): not connected yet.
  const waiting = found < 0 || found === bytes.length;
  return waiting && bytes.length <= search.limitBytes && !burstOver(search);
}

/** Whether the burst has come and the station goes on at real time: the old bytes are not coming. */
function burstOver(search: BurstSearch): boolean {
  const now = Date.now();
  search.firstAt ??= now;
  if (search.rate <= 0) return false;
  const aheadS = search.splice.bytes.length / search.rate - (now - search.firstAt) / 1000;
  if (aheadS > search.peak.aheadS + burstGrowthS || search.peak.at === 0) search.peak = { aheadS, at: now };
  return now - search.peak.at > burstQuietMs;
}

/**
 * The audio from `from` on, with each title where it came; the titles of what was already heard
 * collapse into the last of them, in effect where the audio goes on.
 */
export function splicedParts(search: BurstSearch, from: number): IcyPart[] {
  const bytes = search.splice.bytes;
  const heard = search.titles.filter((entry) => entry.at <= from).at(-1);
  const parts: IcyPart[] = heard ? [{ kind: 'title', title: heard.title }] : [];
  let at = from;
  for (const entry of search.titles.filter((candidate) => candidate.at > from)) {
    parts.push({ kind: 'audio', bytes: bytes.subarray(at, entry.at) });
    parts.push({ kind: 'title', title: entry.title });
    at = entry.at;
  }
  parts.push({ kind: 'audio', bytes: bytes.subarray(at) });
  return parts;
}
