import { debugPrint, errorText } from 'core_nimbal_apps';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrandColors } from '../../../brand/brand_colors';
import { VectorAnimation } from '../../../platform/vector_animation/vector_animation';
import { loadSplashAnimation } from '../../../resources/splash_animation';
import { delay } from '../../../toolkit/delay';
import { useControllerIfRegistered, usePageStack } from '../../../toolkit/page_context';
import { SplashController } from './splash_controller';
import { SplashEnd } from './splash_end';

const minimumMs = 1000;

/** Plays the station's splash animation once, for at least a second, then leads to the home page. */
export function SplashScreen() {
  useControllerIfRegistered(SplashController);
  const stack = usePageStack();
  const [animationEnd] = useState(() => new SplashEnd());

  useEffect(() => {
    let shown = true;
    Promise.all([delay(minimumMs), animationEnd.ended])
      .then(() => new Promise((nextFrame) => requestAnimationFrame(nextFrame)))
      .then(() => {
        if (!shown) return;
        stack.offAllNamed('/home');
      })
      .catch((error: unknown) => debugPrint(`error >> ${errorText(error)}`));
    return () => {
      shown = false;
    };
  }, [animationEnd, stack]);

  // A window wider than the animation's frame shows the whole frame, centred, not a slice of it.
  const window = useWindowDimensions();
  const frame =
    window.width / window.height > splashAspect
      ? { width: Math.round(window.height * splashAspect), height: window.height }
      : StyleSheet.absoluteFill;
  return (
    <View style={styles.page}>
      <VectorAnimation
        animation={loadSplashAnimation}
        marker="intro_splash"
        onFinish={() => animationEnd.finish()}
        onError={(error) => animationEnd.fail(error)}
        style={frame}
        testID="splash-animation"
      />
    </View>
  );
}

/** The splash animation's own frame, 1080 by 1920: a phone's. */
const splashAspect = 1080 / 1920;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: BrandColors.deepPurple },
});
