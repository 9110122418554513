import { BrowserMediaSession } from './browser_media_session.web';
import { HtmlAudioStreamPlayer } from './html_audio_stream_player.web';
import type { AudioPlatform } from './types';

/** One audio element and the browser's media session. */
export function createAudioPlatform(): AudioPlatform {
  return {
    player: new HtmlAudioStreamPlayer(new Audio(), window),
    session: new BrowserMediaSession(
      typeof navigator.mediaSession === 'undefined' ? undefined : navigator.mediaSession,
      typeof MediaMetadata === 'undefined' ? undefined : MediaMetadata,
    ),
  };
}
