/*
 * Puts together the browser's player and media session. The parts for reading a stream ourselves
 * are built at most once per platform, and only where the page offers a usable media source. The
 * player builds its pipelines through the factory given here; each one gets a new audio element
 * and either that shared set of parts or null. The session gets the browser's own objects, or
 * undefined where they do not exist.
 */
import { AudioPipeline } from './audio_pipeline.web';
import { webIconFile, webIconSizes } from '../../brand/web_icons';
import { BrowserMediaSession, type ArtworkImage } from './browser_media_session.web';
import { HtmlAudioStreamPlayer } from './html_audio_stream_player.web';
import { IcecastStatusTitles } from './icecast_status_titles';
import type { ReaderPlatform } from './icy_stream_reader.web';
import { StreamConnector } from './stream_connector.web';
import { FeedChoiceLog, pageMediaSource, type PageMediaSources } from './stream_feed';
import type { AudioPlatform } from './types';
import type { Connectivity } from '../connectivity/types';

/** Our own stream reader needs a Media Source that takes MP3 or AAC, raw or in fragmented MP4. */
function readerPlatform(): ReaderPlatform | null {
  const page = globalThis as PageMediaSources;
  const source = pageMediaSource({
    MediaSource: page.MediaSource,
    ManagedMediaSource: page.ManagedMediaSource,
  });
  // Null reaches the player as a false flag and each pipeline as a null reader.
  if (!source) return null;
  return {
    connector: new StreamConnector((input, init) => fetch(input, init), window.location.origin),
    ...source,
    choiceLog: new FeedChoiceLog(),
    statusTitles: new IcecastStatusTitles((input, init) => fetch(input, init)),
    // The MP4 wrapper is imported only when this is called, so a stream taken raw need not load
    // it.
    loadFmp4Feed: () => import('./fmp4_feed').then((module) => (type) => new module.Fmp4Feed(type)),
    createObjectURL: (mediaSource) => URL.createObjectURL(mediaSource),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

function measurePicture(src: string, done: (width: number, height: number) => void): void {
  const picture = new Image();
  // The handler is set before `src`, so it is in place when loading starts.
  picture.onload = () => {
    // A picture that reports no natural width, or fails to load, never calls `done`.
    if (picture.naturalWidth > 0) done(picture.naturalWidth, picture.naturalHeight);
  };
  picture.src = src;
}

/** The brand's PNG pictures the build serves beside the page. */
function brandArtwork(): ArtworkImage[] {
  // Each size gives one entry: a size of 192 would be declared as "192x192".
  return webIconSizes.map((size) => ({
    src: `${window.location.origin}/${webIconFile(size)}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
  }));
}

/** Audio elements fed by our stream reader, and the browser's media session; `network` is the app's one connectivity source. */
export function createAudioPlatform(network: Connectivity): AudioPlatform {
  const reader = readerPlatform();
  return {
    player: new HtmlAudioStreamPlayer(
      (url, readStream, reports) => new AudioPipeline(new Audio(), url, readStream ? reader : null, reports),
      window,
      reader !== null,
      network,
    ),
    session: new BrowserMediaSession(
      typeof navigator.mediaSession === 'undefined' ? undefined : navigator.mediaSession,
      typeof MediaMetadata === 'undefined' ? undefined : MediaMetadata,
      measurePicture,
      brandArtwork(),
    ),
  };
}
