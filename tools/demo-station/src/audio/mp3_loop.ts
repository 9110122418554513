import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import { splitMp3Frames } from './mp3_frames';

export const sampleRate = 44100;
export const frameSamples = 1152;
const kbps = 64;
// Frames of the loop's own tail and head around it, so that the frames taken lie in steady sound.
const marginFrames = 5;
const firstSteadyFrame = 4;

/** An encoded loop: frames that can be repeated end to end without a seam. */
export interface Mp3Loop {
  readonly frames: readonly Buffer[];
  readonly frameMs: number;
  /** The stream's `Content-Type`: "audio/mpeg", or "audio/aac" for ADTS frames. */
  readonly contentType: string;
}

// Jest runs this file as CommonJS, where import.meta does not exist; tsx runs it as a module.
const here = typeof __filename === 'string' ? __filename : fileURLToPath(import.meta.url);
const workerFile = join(dirname(here), 'encode_worker.mjs');

function encodeMp3(samples: Int16Array): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(workerFile, {
      workerData: { samples, sampleRate, kbps, chunkSamples: frameSamples * 32 },
    });
    worker.once('message', (bytes: Uint8Array) =>
      resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length)),
    );
    worker.once('error', reject);
  });
}

/**
 * The encoder pads the start and end of what it is given, so a loop encoded alone would click.
 * Encoding the loop with its own tail before and head after, then keeping exactly one period of
 * frames from the middle, gives frames that join back onto themselves.
 */
export async function encodeLoop(pcm: Int16Array): Promise<Mp3Loop> {
  const loopFrames = pcm.length / frameSamples;
  if (!Number.isInteger(loopFrames)) throw new Error('The loop must hold whole frames');
  const margin = marginFrames * frameSamples;
  const input = new Int16Array(pcm.length + 2 * margin);
  input.set(pcm.subarray(pcm.length - margin), 0);
  input.set(pcm, margin);
  input.set(pcm.subarray(0, margin), margin + pcm.length);

  const frames = splitMp3Frames(await encodeMp3(input));
  const period = frames.slice(firstSteadyFrame, firstSteadyFrame + loopFrames);
  if (period.length !== loopFrames) throw new Error('The encoder returned fewer frames than the loop holds');
  return { frames: period, frameMs: (1000 * frameSamples) / sampleRate, contentType: 'audio/mpeg' };
}
