import { createHash } from 'node:crypto';

import type { BuildSettings } from '../../app/src/settings/build_settings';

// Google's published sources for the Analytics web SDK; only a build with a Firebase web config needs them.
const firebaseScripts = ['https://www.googletagmanager.com'];
const firebaseConnections = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];
const firebaseImages = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

// Streams may redirect to a relay on any host, over https. Plain http only on loopback, in a build that
// runs there (the demo, tests; 127.0.0.2 stands for a relay on another host).
const relayStreams = ['https:'];
const loopbackStreams = ['http://127.0.0.1:*', 'http://127.0.0.2:*'];

/** The CSP source that allows exactly this inline script. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The web build's policy: scripts of its own and the given inline ones, backend requests and
 * articles on the station origin, streams on the station and streaming origins and their relays. Articles are framed
 * from the station origin only, and `frame-src` also bounds every later navigation inside the frame.
 */
export function contentSecurityPolicy(settings: BuildSettings, inlineScripts: readonly string[]): string {
  const firebase = settings.firebaseWebConfig !== undefined;
  const station = settings.stationOrigin;
  const onLoopback = [station, settings.streamingOrigin].some((origin) => origin.startsWith('http:'));
  const streams = [
    station,
    settings.streamingOrigin,
    ...relayStreams,
    ...(onLoopback ? loopbackStreams : []),
  ];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts.map(scriptHashSource), ...(firebase ? firebaseScripts : [])],
    // React Native Web writes its styles into style elements at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      station,
      settings.streamingOrigin,
      new URL(settings.defaultProgramArtworkUrl).origin,
      ...(firebase ? firebaseImages : []),
    ],
    // The stream reader fetches the streams and hands the element a Media Source (a blob: address).
    'media-src': [...streams, 'blob:'],
    'connect-src': ["'self'", ...streams, ...(firebase ? firebaseConnections : [])],
    'font-src': ["'self'", 'data:'],
    'frame-src': [station],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}
