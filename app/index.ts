import { registerRootComponent } from 'expo';
import { debugPrint } from 'core_nimbal_apps';

import { isFramed } from './src/platform/framing/framed';
import { registerPlaybackService } from './src/platform/audio/playback_service';
import { Root } from './src/root';

// A page that frames the app (an article answered with the app itself) must not start a second player.
if (isFramed()) debugPrint('Start refused: the app is inside a frame');
else {
  // Before any view: a start without UI (a media button, the system restoring the session) runs this task.
  registerPlaybackService();
  registerRootComponent(Root);
}
