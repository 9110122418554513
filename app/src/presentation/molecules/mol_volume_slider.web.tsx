/*
 * Draws the level as a filled rail with a thumb and turns keys, wheel and pointer into new levels
 * through the functions of `volume_steps`. The level belongs to the parent: a gesture only calls
 * `onChange`, and the thumb moves when the new `level` comes back as a prop. The DOM listeners are
 * attached once and read the current props through the `latest` ref.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandColors } from '../../brand/brand_colors';
import type { MolVolumeSliderProps } from './mol_volume_slider_props';
import { levelAfterKey, levelAfterWheel, levelAt } from './volume_steps';

/** The "Volumen" slider: the arrows, page keys, Home and End, the wheel and the pointer move it. */
export function MolVolumeSlider({ level, onChange }: MolVolumeSliderProps) {
  const slider = useRef<View>(null);
  const rail = useRef<View>(null);
  const latest = useRef({ level, onChange });
  // Runs after every render. Without it the listeners, attached only on mount, would go on using
  // the first render's level and callback.
  useEffect(() => {
    latest.current = { level, onChange };
  });
  useEffect(() => {
    // React Native Web renders a View as its DOM element; the wheel needs a listener that may cancel.
    const node = slider.current as unknown as HTMLElement | null;
    const railNode = rail.current as unknown as HTMLElement | null;
    if (!node || !railNode) return;
    // Null means a key that is not the slider's, such as Tab, which keeps its default action. A
    // handled input is cancelled even when the level stays put, so End at 1 does not scroll the
    // page, but only a real change is reported.
    const change = (next: number | null, event: Event) => {
      if (next === null) return;
      event.preventDefault();
      if (next !== latest.current.level) latest.current.onChange(next);
    };
    const pointAt = (event: PointerEvent) => {
      // Measured on the rail, not the padded slider: on a rail 88 wide starting at 100, a pointer
      // at 144 gives 0.5.
      const box = railNode.getBoundingClientRect();
      change(levelAt(event.clientX, box.left, box.width), event);
    };
    const onKey = (event: KeyboardEvent) => change(levelAfterKey(event.key, latest.current.level), event);
    const onWheel = (event: WheelEvent) => change(levelAfterWheel(event.deltaY, latest.current.level), event);
    const onDown = (event: PointerEvent) => {
      // Capture keeps the moves coming when the pointer leaves the slider, and lets `onMove` tell
      // a drag from a hover. The browser drops it on release, so no listener for that is needed.
      node.setPointerCapture(event.pointerId);
      pointAt(event);
    };
    const onMove = (event: PointerEvent) => {
      if (node.hasPointerCapture(event.pointerId)) pointAt(event);
    };
    node.addEventListener('keydown', onKey);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    return () => {
      node.removeEventListener('keydown', onKey);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
    };
  }, []);
  // Rounded because 0.55 * 100 is slightly more than 55 in floating point.
  const percent = Math.round(level * 100);
  return (
    <View
      ref={slider}
      role="slider"
      aria-label="Volumen"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent} %`}
      aria-orientation="horizontal"
      tabIndex={0}
      style={styles.slider}
      testID="volume-slider"
    >
      <View ref={rail} style={styles.rail}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
        <View style={[styles.thumb, { left: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A target as tall as a finger, around a thin rail.
  slider: { width: 104, height: 32, paddingHorizontal: 8, justifyContent: 'center', cursor: 'pointer' },
  rail: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.45)' },
  fill: { height: 4, borderRadius: 2, backgroundColor: BrandColors.white },
  thumb: {
    position: 'absolute',
    top: -6,
    width: 16,
    height: 16,
    marginLeft: -8,
    borderRadius: 8,
    backgroundColor: BrandColors.white,
  },
});
