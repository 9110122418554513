import { registerRootComponent } from 'expo';
import { debugPrint } from 'core_nimbal_apps';

import { isFramed } from './src/platform/framing/framed';
import { Root } from './src/root';

// A page that frames the app (an article answered with the app itself) must not start a second player.
if (isFramed()) debugPrint('Start refused: the app is inside a frame');
else registerRootComponent(Root);
