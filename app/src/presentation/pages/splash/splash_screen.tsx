import { debugPrint, errorText } from 'core_nimbal_apps';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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

  return (
    <View style={styles.page}>
      <VectorAnimation
        animation={loadSplashAnimation}
        marker="intro_splash"
        onFinish={() => animationEnd.finish()}
        onError={(error) => animationEnd.fail(error)}
        style={StyleSheet.absoluteFill}
        testID="splash-animation"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: BrandColors.deepPurple } });
