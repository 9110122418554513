const { exp, PI, round, sin } = Math;

/** Soft kick: a falling sine thump. */
export function kick(sampleRate: number): Float32Array {
  const length = round(0.35 * sampleRate);
  const out = new Float32Array(length);
  let phase = 0;
  for (let i = 0; i < length; i += 1) {
    const t = i / sampleRate;
    phase += (2 * PI * (48 + 70 * exp(-t / 0.04))) / sampleRate;
    out[i] = 0.8 * sin(phase) * exp(-t / 0.12);
  }
  return out;
}

/** Closed hi-hat: short bright noise, seeded. */
export function hat(sampleRate: number): Float32Array {
  const length = round(0.05 * sampleRate);
  const out = new Float32Array(length);
  let state = 0x9e3779b9;
  let previous = 0;
  for (let i = 0; i < length; i += 1) {
    state = (state * 1664525 + 1013904223) >>> 0;
    const noise = state / 2 ** 32 - 0.5;
    // The difference of neighbours keeps only the hiss.
    out[i] = 0.35 * (noise - previous) * exp(-i / sampleRate / 0.012);
    previous = noise;
  }
  return out;
}
