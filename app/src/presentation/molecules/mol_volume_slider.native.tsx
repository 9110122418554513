import type { MolVolumeSliderProps } from './mol_volume_slider_props';

// The phones' own volume keys and controls set the level there.
export function MolVolumeSlider(_props: MolVolumeSliderProps) {
  return null;
}
