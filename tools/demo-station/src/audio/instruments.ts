// Local names: global lookups are slow in hot loops run inside Jest's sandbox.
const { ceil, cos, exp, max, min, PI, sin } = Math;

/** A voice renders one note (with its release tail) as samples at the given rate. */
export type Instrument = (frequency: number, seconds: number, sampleRate: number) => Float32Array;

interface Partial {
  readonly ratio: number;
  readonly level: number;
  /** Seconds for the partial to fall to a third of its level. */
  readonly decay: number;
}

function additive(partials: readonly Partial[], attack: number, release: number): Instrument {
  return (frequency, seconds, sampleRate) => {
    const length = ceil((seconds + release) * sampleRate);
    const out = new Float32Array(length);
    for (const { ratio, level, decay } of partials) {
      if (frequency * ratio >= sampleRate / 2) continue;
      const step = (2 * PI * frequency * ratio) / sampleRate;
      const fade = exp(-1 / (decay * sampleRate));
      // Sine by recurrence: far cheaper than Math.sin per sample, and exact enough for seconds.
      const feedback = 2 * cos(step);
      let previous = -sin(step);
      let current = 0;
      let envelope = level;
      for (let i = 0; i < length; i += 1) {
        out[i] = (out[i] ?? 0) + envelope * current;
        const next = feedback * current - previous;
        previous = current;
        current = next;
        envelope *= fade;
      }
    }
    for (let i = 0; i < length; i += 1) {
      const t = i / sampleRate;
      const rise = min(1, t / attack);
      const fall = t > seconds ? max(0, 1 - (t - seconds) / release) : 1;
      out[i] = (out[i] ?? 0) * rise * fall;
    }
    return out;
  };
}

/** Warm electric piano: bright attack that mellows. */
export const electricPiano = additive(
  [
    { ratio: 1, level: 0.6, decay: 1.6 },
    { ratio: 2, level: 0.22, decay: 0.7 },
    { ratio: 3, level: 0.08, decay: 0.35 },
    { ratio: 7.02, level: 0.02, decay: 0.08 },
  ],
  0.004,
  0.25,
);

/** Wooden bar with its characteristic fourth-octave overtone. */
export const marimba = additive(
  [
    { ratio: 1, level: 0.7, decay: 0.45 },
    { ratio: 3.93, level: 0.16, decay: 0.12 },
    { ratio: 9.2, level: 0.04, decay: 0.04 },
  ],
  0.002,
  0.12,
);

/** Slow soft pad of slightly detuned tones. */
export const softPad = additive(
  [
    { ratio: 0.997, level: 0.22, decay: 30 },
    { ratio: 1, level: 0.26, decay: 30 },
    { ratio: 1.004, level: 0.22, decay: 30 },
    { ratio: 2, level: 0.07, decay: 30 },
  ],
  0.45,
  0.8,
);

/** Glassy bell for melodies. */
export const bell = additive(
  [
    { ratio: 1, level: 0.45, decay: 1.1 },
    { ratio: 2.76, level: 0.12, decay: 0.5 },
    { ratio: 5.4, level: 0.05, decay: 0.2 },
  ],
  0.003,
  0.4,
);

/** Round electric bass. */
export const bass = additive(
  [
    { ratio: 1, level: 0.75, decay: 2.5 },
    { ratio: 2, level: 0.2, decay: 0.6 },
  ],
  0.008,
  0.09,
);
