import type { Instrument } from './instruments';

/** One note of a loop, placed in beats. */
export interface NoteEvent {
  readonly beat: number;
  readonly beats: number;
  readonly midi: number;
  readonly level: number;
  readonly instrument: Instrument;
}

export interface DrumHit {
  readonly beat: number;
  readonly sound: 'kick' | 'hat';
  readonly level: number;
}

/** A seamless musical loop: its notes may ring past the end and wrap to the start. */
export interface Tune {
  readonly bpm: number;
  readonly beats: number;
  readonly notes: readonly NoteEvent[];
  readonly drums: readonly DrumHit[];
}

type Voice = Pick<NoteEvent, 'instrument' | 'level'>;

/** Each chord (list of MIDI notes) held for `beatsEach`, struck at the given beats within it. */
export function chordHits(
  chords: readonly (readonly number[])[],
  beatsEach: number,
  strikes: readonly (readonly [at: number, length: number])[],
  voice: Voice,
  strumBeats = 0,
): NoteEvent[] {
  return chords.flatMap((chord, index) =>
    strikes.flatMap(([at, length]) =>
      chord.map((midi, order) => ({
        ...voice,
        midi,
        beat: index * beatsEach + at + order * strumBeats,
        beats: length,
      })),
    ),
  );
}

/** Broken chords: the chord's notes in the given order, one per step. */
export function arpeggio(
  chords: readonly (readonly number[])[],
  beatsEach: number,
  order: readonly number[],
  stepBeats: number,
  voice: Voice,
): NoteEvent[] {
  const steps = Math.round(beatsEach / stepBeats);
  return chords.flatMap((chord, index) =>
    Array.from({ length: steps }, (_, step) => {
      const position = order[step % order.length] ?? 0;
      const octave = Math.floor(position / chord.length) * 12;
      const midi = (chord[position % chord.length] ?? 0) + octave;
      return { ...voice, midi, beat: index * beatsEach + step * stepBeats, beats: stepBeats * 1.5 };
    }),
  );
}

/** A line written as [beat, MIDI note, length in beats]. */
export function line(notes: readonly (readonly [number, number, number])[], voice: Voice): NoteEvent[] {
  return notes.map(([beat, midi, beats]) => ({ ...voice, beat, midi, beats }));
}
