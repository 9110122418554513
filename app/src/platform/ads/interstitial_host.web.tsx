import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';

import type { InterstitialHostProps } from './types';

// No ad shows before the first sound: the overlay's code is fetched with the first one.
const Overlay = lazy(() =>
  import('./house_interstitial_overlay.web').then((module) => ({ default: module.HouseInterstitialOverlay })),
);

/** The full-screen overlay of house interstitials; mounted once, last, in the app's root view. */
export const InterstitialHost = observer(function InterstitialHost({ presenter }: InterstitialHostProps) {
  const ad = presenter.shown;
  if (!ad) return null;
  return (
    <Suspense fallback={null}>
      <Overlay ad={ad} presenter={presenter} />
    </Suspense>
  );
});
