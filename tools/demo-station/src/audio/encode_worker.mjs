// Encodes 16-bit mono samples to MP3 on its own thread, outside any test sandbox, where the
// encoder runs at full speed; the four cities' loops are encoded side by side.
import { parentPort, workerData } from 'node:worker_threads';
import { Mp3Encoder } from '@breezystack/lamejs';

const { samples, sampleRate, kbps, chunkSamples } = workerData;
const encoder = new Mp3Encoder(1, sampleRate, kbps);
const parts = [];
for (let start = 0; start < samples.length; start += chunkSamples) {
  parts.push(encoder.encodeBuffer(samples.subarray(start, start + chunkSamples)));
}
parts.push(encoder.flush());

const bytes = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
let offset = 0;
for (const part of parts) {
  bytes.set(new Uint8Array(part.buffer, part.byteOffset, part.byteLength), offset);
  offset += part.length;
}
parentPort.postMessage(bytes, [bytes.buffer]);
