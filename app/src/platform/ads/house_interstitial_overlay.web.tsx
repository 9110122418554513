/*
 * Draws one presented ad over the window and turns presses and Escape into calls on it. Presses
 * first ask the presenter whether its tap guard has run out, while Escape goes straight to
 * `ad.close()`. The overlay does not hide itself: closing takes the ad off the presenter, and the
 * host observing `shown` then stops rendering it.
 */
import { AtImage } from 'core_nimbal_apps';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '../../brand/brand_colors';
import { useDialogFocus } from './dialog_focus.web';
import type { HouseAdPresenter, PresentedHouseAd } from './house_ad_presenter';

/** A house interstitial over the whole window, as a modal dialog: its picture is its link, and a button closes it. */
export const HouseInterstitialOverlay = observer(function HouseInterstitialOverlay({
  ad,
  presenter,
}: {
  readonly ad: PresentedHouseAd;
  readonly presenter: HouseAdPresenter;
}) {
  const dialog = useRef<View>(null);
  const closeButton = useRef<View>(null);
  // Escape is the listener's own key, never aimed at what lay under the ad.
  useDialogFocus(dialog, closeButton, () => ad.close());
  return (
    <View
      ref={dialog}
      style={styles.overlay}
      testID="house-interstitial"
      role="dialog"
      aria-modal
      aria-label="Publicidad a pantalla completa"
    >
      <Pressable
        style={styles.creative}
        accessibilityRole="link"
        accessibilityLabel="Publicidad"
        onPress={() => {
          // Asked at press time, not at render, because the clock is not observable and the guard
          // running out redraws nothing. A press 499 ms after the ad came up is dropped, one at
          // 500 ms opens the link.
          if (presenter.takesTaps()) ad.click();
        }}
      >
        <AtImage
          source={{ uri: ad.creative.imageUrl }}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel=""
        />
      </Pressable>
      <Pressable
        ref={closeButton}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Cerrar publicidad"
        hitSlop={12}
        onPress={() => {
          if (presenter.takesTaps()) ad.close();
        }}
      >
        <Text style={styles.closeGlyph} allowFontScaling={false}>
          ✕
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The picture's pressable fills the overlay, so the dark margin around a contained image is part
 * of the link too. The close button comes later in the tree and so lies above it.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  creative: { width: '100%', height: '100%' },
  image: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  closeGlyph: { color: BrandColors.deepPurple, fontSize: 20, fontWeight: '700' },
});
