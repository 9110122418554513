import { hat, kick } from './drums';
import type { Instrument } from './instruments';
import type { Tune } from './tune';

const { abs, max, round, tanh } = Math;

const frequencyOf = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/**
 * Renders one pass of a tune into 16-bit samples. The length is rounded to whole encoder frames
 * so that the encoded frames repeat without a seam; the tempo bends by a fraction of a percent.
 */
export function renderLoop(tune: Tune, sampleRate: number, frameSamples: number): Int16Array {
  const seconds = (tune.beats * 60) / tune.bpm;
  const length = round((seconds * sampleRate) / frameSamples) * frameSamples;
  const beatSamples = length / tune.beats;
  const mix = new Float32Array(length);
  const addAt = (samples: Float32Array, beat: number, level: number) => {
    const offset = round(beat * beatSamples);
    for (let i = 0; i < samples.length; i += 1) {
      const index = (offset + i) % length;
      mix[index] = (mix[index] ?? 0) + level * (samples[i] ?? 0);
    }
  };
  // Chords repeat the same notes over and over; render each distinct one once.
  const voices = new Map<Instrument, Map<string, Float32Array>>();
  for (const note of tune.notes) {
    const rendered = voices.get(note.instrument) ?? new Map<string, Float32Array>();
    voices.set(note.instrument, rendered);
    const key = `${note.midi}/${note.beats}`;
    const sound =
      rendered.get(key) ??
      note.instrument(frequencyOf(note.midi), (note.beats * beatSamples) / sampleRate, sampleRate);
    rendered.set(key, sound);
    addAt(sound, note.beat, note.level);
  }
  const drums = { kick: kick(sampleRate), hat: hat(sampleRate) };
  for (const hit of tune.drums) addAt(drums[hit.sound], hit.beat, hit.level);
  return toPcm16(mix);
}

function toPcm16(mix: Float32Array): Int16Array {
  const peak = mix.reduce((highest, value) => max(highest, abs(value)), 1e-9);
  const gain = 1.1 / peak;
  // Gentle saturation instead of hard limits keeps the loudest chords round.
  return Int16Array.from(mix, (value) => round(tanh(value * gain) * 0.72 * 32767));
}
