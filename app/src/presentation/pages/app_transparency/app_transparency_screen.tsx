import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { prepareVectorAnimation } from '../../../platform/vector_animation/vector_animation';
import { loadSplashAnimation } from '../../../resources/splash_animation';
import { AppBackground } from '../../../theme/app_background';
import { useController } from '../../../toolkit/page_context';
import { AppTransparencyController } from './app_transparency_controller';
import { TrackingDialog } from './tracking_dialog_view';

/** The consent page: the background, and the explainer dialog while the controller shows it. */
export const AppTransparencyScreen = observer(function AppTransparencyScreen() {
  const controller = useController(AppTransparencyController);
  // The splash comes next; its animation is built while this page waits.
  useEffect(() => prepareVectorAnimation(loadSplashAnimation), []);
  return (
    <AppBackground>
      <TrackingDialog visible={controller.dialogOpen} onClose={() => controller.closeTrackingDialog()} />
    </AppBackground>
  );
});
