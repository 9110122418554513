/*
 * Holds the music of the city streams as plain data: four tunes, each 16 beats long, looked up by
 * city id. Each tune lays chords and a bass part over four bars, and two add a bell melody. Chords
 * and bass share one rhythm per bar, while the melodies give each note its own beat counted from
 * the start of the tune. At its tempo a tune's beats set the length of a pass: 16 beats at 92 a
 * minute last about 10.4 s, at 72 about 13.3 s.
 */
import { bass, bell, electricPiano, marimba, softPad } from './instruments';
import { nylonPluck } from './pluck';
import { arpeggio, chordHits, line, type DrumHit, type Tune } from './tune';

/**
 * Beats in a bar. The chord and bass tables have four entries, one a bar, and 4 × 4 gives the 16
 * `beats` of each tune. Change the bar or the number of chords and `beats`, the melodies and the
 * drum counts have to follow.
 */
const bar = 4;
/**
 * Gives one hit a beat, counted from 0 and moved by `offset`. With 16 beats and an offset of 0.5
 * the hats fall on 0.5, 1.5 and so on to 15.5, between the beats and still inside the tune. For
 * wider spacing the caller scales the result: eight kicks with their beats doubled land on 0, 2, 4
 * up to 14.
 */
const everyBeat = (beats: number, sound: DrumHit['sound'], level: number, offset = 0): DrumHit[] =>
  Array.from({ length: beats }, (_, beat) => ({ beat: beat + offset, sound, level }));

/** Alcaraván: D major, I–V–vi–IV on electric piano, a bell tune over it. */
const alcaravan: Tune = {
  bpm: 92,
  beats: 16,
  notes: [
    ...chordHits(
      [
        [62, 66, 69],
        [57, 61, 64],
        [59, 62, 66],
        [55, 59, 62],
      ],
      bar,
      [
        [0, 1.8],
        [2, 1.4],
        [3.5, 0.5],
      ],
      { instrument: electricPiano, level: 0.28 },
    ),
    ...chordHits(
      [[38], [33], [35], [31]],
      bar,
      [
        [0, 1.4],
        [1.5, 0.4],
        [2, 1],
        [3, 0.9],
      ],
      { instrument: bass, level: 0.4 },
    ),
    ...line(
      [
        [0, 78, 1.5],
        [1.5, 76, 0.5],
        [2, 74, 1],
        [3, 69, 1],
        [4, 73, 1.5],
        [5.5, 74, 0.5],
        [6, 76, 2],
        [8, 78, 1],
        [9, 74, 1],
        [10, 71, 2],
        [12, 67, 1],
        [13, 69, 1],
        [14, 71, 0.5],
        [14.5, 73, 0.5],
        [15, 74, 1],
      ],
      { instrument: bell, level: 0.3 },
    ),
  ],
  drums: [],
};

/** Puerto Celeste: A minor, i–VI–III–VII as rolling marimba over a Caribbean bass. */
const puertoCeleste: Tune = {
  bpm: 104,
  beats: 16,
  notes: [
    ...arpeggio(
      [
        [57, 60, 64],
        [53, 57, 60],
        [55, 60, 64],
        [55, 59, 62],
      ],
      bar,
      [0, 1, 2, 3, 4, 3, 2, 1],
      0.5,
      { instrument: marimba, level: 0.42 },
    ),
    ...chordHits(
      [[45], [41], [48], [43]],
      bar,
      [
        [0, 1.2],
        [1.5, 0.4],
        [2, 1],
        [3.5, 0.4],
      ],
      { instrument: bass, level: 0.4 },
    ),
  ],
  drums: [...everyBeat(16, 'hat', 0.2, 0.5)],
};

/** Sierra Dorada: F major, I–vi–IV–V as a slow pad with a sparse bell line. */
const sierraDorada: Tune = {
  bpm: 72,
  beats: 16,
  notes: [
    ...chordHits(
      [
        [53, 57, 60, 65],
        [50, 57, 62, 65],
        [46, 53, 58, 62],
        [48, 55, 60, 64],
      ],
      bar,
      [[0, 3.9]],
      { instrument: softPad, level: 0.3 },
    ),
    ...chordHits([[41], [38], [34], [36]], bar, [[0, 3.5]], { instrument: bass, level: 0.35 }),
    ...line(
      [
        [0, 72, 3],
        [3, 69, 1],
        [4, 77, 2],
        [6, 74, 2],
        [8, 74, 3],
        [11, 77, 1],
        [12, 76, 2],
        [14, 79, 2],
      ],
      { instrument: bell, level: 0.26 },
    ),
  ],
  drums: [],
};

/** Bahía Lumen: E minor, i–VI–III–VII strummed on nylon strings with a light beat. */
const bahiaLumen: Tune = {
  bpm: 112,
  beats: 16,
  notes: [
    ...chordHits(
      [
        [52, 55, 59, 64],
        [48, 52, 55, 60],
        [55, 59, 62, 67],
        [50, 54, 57, 62],
      ],
      bar,
      [
        [0, 0.7],
        [0.75, 0.7],
        [1.5, 0.5],
        [2, 0.7],
        [2.75, 0.7],
        [3.5, 0.5],
      ],
      { instrument: nylonPluck(7), level: 0.5 },
      0.03,
    ),
    ...chordHits(
      [[40], [36], [43], [38]],
      bar,
      [
        [0, 0.7],
        [0.75, 0.6],
        [2, 0.7],
        [3, 0.9],
      ],
      { instrument: bass, level: 0.45 },
    ),
  ],
  drums: [
    ...everyBeat(8, 'kick', 0.5).map((hit) => ({ ...hit, beat: hit.beat * 2 })),
    ...everyBeat(16, 'hat', 0.25, 0.5),
  ],
};

/** The loop of each city's stream, by city id. */
export const cityTunes: Readonly<Record<string, Tune>> = {
  '4101': alcaravan,
  '4102': puertoCeleste,
  '4103': sierraDorada,
  '4104': bahiaLumen,
};
