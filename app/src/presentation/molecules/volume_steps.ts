/** One arrow press or wheel notch moves the level this much; a page key twice as much. */
export const volumeStep = 0.05;

const keySteps: Readonly<Record<string, (level: number) => number>> = {
  ArrowUp: (level) => level + volumeStep,
  ArrowRight: (level) => level + volumeStep,
  ArrowDown: (level) => level - volumeStep,
  ArrowLeft: (level) => level - volumeStep,
  PageUp: (level) => level + 2 * volumeStep,
  PageDown: (level) => level - 2 * volumeStep,
  Home: () => 0,
  End: () => 1,
};

const clamp = (level: number) => Math.round(Math.min(1, Math.max(0, level)) * 100) / 100;

/** The level a slider's key leads to, as a slider's keys go; null for a key that is not the slider's. */
export function levelAfterKey(key: string, level: number): number | null {
  const step = keySteps[key];
  return step ? clamp(step(level)) : null;
}

/** The level after a wheel turn: up is louder, one step a notch whatever the notch's size. */
export function levelAfterWheel(deltaY: number, level: number): number {
  return deltaY === 0 ? level : clamp(level + (deltaY < 0 ? volumeStep : -volumeStep));
}

/** The level at a pointer's place along the rail. */
export function levelAt(x: number, railLeft: number, railWidth: number): number {
  return railWidth <= 0 ? 0 : clamp((x - railLeft) / railWidth);
}
