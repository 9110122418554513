import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Mp3Loop } from './mp3_loop';

// Two tones whose periods both divide 25 frames of 1024 samples at 44.1 kHz (441 Hz and 661.5 Hz): any
// run of 25·k frames joins back onto itself in phase. Made with ffmpeg's `aevalsrc`, encoded AAC-LC
// 48 kbit/s mono, ADTS (see docs/demo-station.md).
const fixtureName = 'tone_loop.aac';
const aacFrameSamples = 1024;
const aacSampleRate = 44100;
// Past the encoder's start-up frames, and 350 frames (about 8.1 s) of steady sound.
const firstSteadyFrame = 50;
const loopFrames = 350;

// Jest runs this file as CommonJS, where import.meta does not exist; tsx runs it as a module.
const here = typeof __filename === 'string' ? __filename : fileURLToPath(import.meta.url);

/** Splits ADTS: each frame starts with the 12-bit sync 0xFFF and carries its own 13-bit length. */
export function splitAdtsFrames(bytes: Buffer): Buffer[] {
  const frames: Buffer[] = [];
  let at = 0;
  while (at + 7 <= bytes.length) {
    if (bytes[at] !== 0xff || ((bytes[at + 1] ?? 0) & 0xf0) !== 0xf0)
      throw new Error(`No ADTS frame at byte ${at}`);
    const length =
      (((bytes[at + 3] ?? 0) & 0x03) << 11) | ((bytes[at + 4] ?? 0) << 3) | ((bytes[at + 5] ?? 0) >> 5);
    if (length < 7 || at + length > bytes.length) break;
    frames.push(bytes.subarray(at, at + length));
    at += length;
  }
  return frames;
}

/** The AAC streams' loop: ADTS frames of the checked-in tone, repeated end to end. */
export async function loadAacLoop(): Promise<Mp3Loop> {
  const frames = splitAdtsFrames(await readFile(join(dirname(here), fixtureName)));
  const period = frames.slice(firstSteadyFrame, firstSteadyFrame + loopFrames);
  if (period.length !== loopFrames) throw new Error(`${fixtureName} holds fewer frames than the loop`);
  return { frames: period, frameMs: (1000 * aacFrameSamples) / aacSampleRate, contentType: 'audio/aac' };
}
