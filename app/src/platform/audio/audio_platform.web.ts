import { AudioPipeline } from './audio_pipeline.web';
import { webIconFile, webIconSizes } from '../../brand/web_icons';
import { BrowserMediaSession, type ArtworkImage } from './browser_media_session.web';
import { HtmlAudioStreamPlayer } from './html_audio_stream_player.web';
import type { ReaderPlatform } from './icy_stream_reader.web';
import type { AudioPlatform } from './types';

/** Our own stream reader needs Media Source playing MP3 (iOS Safari has only ManagedMediaSource). */
function readerPlatform(): ReaderPlatform | null {
  if (typeof MediaSource === 'undefined' || !MediaSource.isTypeSupported('audio/mpeg')) return null;
  return {
    fetch: (input, init) => fetch(input, init),
    MediaSource,
    createObjectURL: (source) => URL.createObjectURL(source),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    pageOrigin: window.location.origin,
  };
}

function measurePicture(src: string, done: (width: number, height: number) => void): void {
  const picture = new Image();
  picture.onload = () => {
    if (picture.naturalWidth > 0) done(picture.naturalWidth, picture.naturalHeight);
  };
  picture.src = src;
}

/** The brand's PNG pictures the build serves beside the page. */
function brandArtwork(): ArtworkImage[] {
  return webIconSizes.map((size) => ({
    src: `${window.location.origin}/${webIconFile(size)}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
  }));
}

/** Audio elements fed by our stream reader, and the browser's media session. */
export function createAudioPlatform(): AudioPlatform {
  const reader = readerPlatform();
  return {
    player: new HtmlAudioStreamPlayer(
      (url, readStream, reports) => new AudioPipeline(new Audio(), url, readStream ? reader : null, reports),
      window,
      reader !== null,
    ),
    session: new BrowserMediaSession(
      typeof navigator.mediaSession === 'undefined' ? undefined : navigator.mediaSession,
      typeof MediaMetadata === 'undefined' ? undefined : MediaMetadata,
      measurePicture,
      brandArtwork(),
    ),
  };
}
