/**
 * Carries the current level in and each chosen level out.
 */
export interface MolVolumeSliderProps {
  /** From 0 to 1. */
  readonly level: number;
  readonly onChange: (level: number) => void;
}
