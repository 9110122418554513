/*
 * Checks the path from a stream's first bytes to the way it is played: recognising the codec,
 * choosing raw frames, fragmented MP4 or the element, and finding the page's Media Source class.
 * The streams are built from frame fixtures, and a browser is reduced to the list of types it
 * accepts, so no real Media Source is needed.
 */
import {
  adtsFrames,
  adtsHeader,
  concatenated,
  mp3Frames,
  mp3Header,
  payload,
} from '../../testing/audio_frame_fixtures';
import { sniffCodec } from './audio_frames';
import { chooseFeed, pageMediaSource, type MediaSourceClass } from './stream_feed';

const mp3 = concatenated(mp3Frames(4));
/**
 * An ID3v2 header of ten bytes, then the tag's body. The size in its last four bytes uses seven
 * bits per byte: 0x01, 0x05 is 1 * 128 + 5 = 133, the length given to `payload`. The two must
 * change together.
 */
const id3Tag = Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0x01, 0x05, ...payload(133, 9)]);
/**
 * 0xff stands at every 97th byte and nowhere else, since the mask makes the other bytes even. Some
 * of these look like a real frame sync: byte 3104 is 0xff and byte 3105 is 0xfe, so more than
 * eleven set bits follow each other.
 */
const garbage = Uint8Array.from({ length: 70_000 }, (_, i) => (i % 97 === 0 ? 0xff : (i * 31) & 0xfe));

describe('sniffCodec', () => {
  it.each([
    ['MP3 from a frame start, no ID3 tag', mp3, { kind: 'mp3', sampleRate: 44_100, channels: 2 }],
    ['MP3 joined mid-frame (a burst)', mp3.subarray(150), { kind: 'mp3', sampleRate: 44_100 }],
    ['MP3 after an ID3 tag', concatenated([id3Tag, mp3]), { kind: 'mp3', mpeg1: true }],
    [
      'MPEG-2 MP3 at 22.05 kHz, mono',
      concatenated([0, 1].map(() => Uint8Array.from([0xff, 0xf3, 0x40, 0xc4, ...payload(100, 3)]))),
      { kind: 'mp3', sampleRate: 22_050, channels: 1, mpeg1: false },
    ],
    [
      'ADTS without CRC',
      concatenated(adtsFrames(3)),
      { kind: 'aac', objectType: 2, sampleRate: 44_100, sampleRateIndex: 4, channels: 2 },
    ],
    ['ADTS with CRC', concatenated(adtsFrames(3, { crc: true })), { kind: 'aac', objectType: 2 }],
    [
      'HE-AAC as ADTS (an LC core at 24 kHz)',
      concatenated(adtsFrames(3, { rateIndex: 6 })).subarray(90),
      { kind: 'aac', objectType: 2, sampleRate: 24_000 },
    ],
  ])('%s', (_name, bytes, codec) => {
    // A partial match: each row names only the fields it is about.
    expect(sniffCodec(bytes)).toMatchObject(codec);
  });

  it.each([
    ['one MP3 frame, the next not yet come', mp3.subarray(0, 420)],
    ['a header cut short', mp3.subarray(0, 3)],
    ['nothing yet', new Uint8Array(0)],
  ])('waits for more bytes on %s', (_name, bytes) => {
    // 'more' must stay distinct from null: `chooseFeed` waits on the first, but hands the stream
    // to the element for good on the second.
    expect(sniffCodec(bytes)).toBe('more');
  });

  it.each([
    ['garbage with stray 0xFF bytes', garbage],
    ['a valid MP3 header followed by garbage', concatenated([Uint8Array.from(mp3Header()), garbage])],
    [
      'an ADTS header whose next frame is not there',
      concatenated([Uint8Array.from(adtsHeader(300)), garbage]),
    ],
  ])('finds nothing in %s', (_name, bytes) => {
    expect(sniffCodec(bytes)).toBeNull();
  });
});

/** What each browser's Media Source answered (Chromium 156 and Firefox ESR 153 here), and made-up sets. */
const browsers = {
  chromium: ['audio/mpeg', 'audio/aac', 'audio/mp4; codecs="mp4a.40.2"'],
  firefox: ['audio/mp4; codecs="mp3"', 'audio/mp4; codecs="mp4a.40.2"'],
  mp3Only: ['audio/mpeg'],
  none: [],
};
const aac = concatenated(adtsFrames(3));
const streams = { mp3, aac, garbage };

describe('chooseFeed', () => {
  it.each([
    ['chromium', 'audio/mpeg', 'mp3', { kind: 'raw', type: 'audio/mpeg' }],
    ['chromium', 'audio/aac', 'aac', { kind: 'raw', type: 'audio/aac' }],
    ['chromium', 'audio/aacp', 'aac', { kind: 'raw', type: 'audio/aac' }],
    // A station that labels its AAC as MP3: the frames decide.
    ['chromium', 'audio/mpeg', 'aac', { kind: 'raw', type: 'audio/aac' }],
    ['chromium', null, 'mp3', { kind: 'raw', type: 'audio/mpeg' }],
    ['firefox', 'audio/mpeg', 'mp3', { kind: 'fmp4', type: 'audio/mp4; codecs="mp3"' }],
    ['firefox', 'audio/aac', 'aac', { kind: 'fmp4', type: 'audio/mp4; codecs="mp4a.40.2"' }],
    ['mp3Only', 'audio/mpeg', 'mp3', { kind: 'raw', type: 'audio/mpeg' }],
    ['mp3Only', 'audio/aac', 'aac', { kind: 'element' }],
    ['none', 'audio/mpeg', 'mp3', { kind: 'element' }],
    ['chromium', 'application/ogg', 'mp3', { kind: 'element', reason: 'its type is application/ogg' }],
    ['chromium', 'audio/mpeg', 'garbage', { kind: 'element', reason: 'no MP3 or AAC frames in it' }],
  ] as const)('%s, %s answer, %s frames', (browser, contentType, frames, choice) => {
    const supported: readonly string[] = browsers[browser];
    // Support is an exact string match, so the type strings must equal those `rawType` and
    // `fmp4Type` build. Raw is tried first: for MP3, the firefox list lacks audio/mpeg, so the
    // loop goes on to audio/mp4; codecs="mp3" and picks fmp4.
    expect(chooseFeed(contentType, streams[frames], (type) => supported.includes(type))).toMatchObject(
      choice,
    );
  });

  it('waits for the frames before it decides', () => {
    // Every type is supported here, so only the missing bytes can hold the choice back.
    expect(chooseFeed('audio/mpeg', mp3.subarray(0, 300), () => true)).toBe('more');
  });
});

/**
 * Only `isTypeSupported` exists, which is enough because `pageMediaSource` returns the class
 * without constructing it.
 */
const mediaSource = (supported: readonly string[]) =>
  ({ isTypeSupported: (type: string) => supported.includes(type) }) as unknown as MediaSourceClass;

describe('pageMediaSource', () => {
  const chromium = mediaSource(browsers.chromium);
  const firefox = mediaSource(browsers.firefox);
  // Accepts the same types as `firefox` but is a separate stub with its own function, so the match
  // can tell which class was returned.
  const managed = mediaSource(browsers.firefox);
  it.each([
    ['Chromium', { MediaSource: chromium }, { MediaSource: chromium, managed: false }],
    ['Firefox', { MediaSource: firefox }, { MediaSource: firefox, managed: false }],
    [
      'Safari on iOS (only the managed one)',
      { ManagedMediaSource: managed },
      { MediaSource: managed, managed: true },
    ],
    ['both: the plain one first', { MediaSource: chromium, ManagedMediaSource: managed }, { managed: false }],
  ])('%s', (_name, page, expected) => {
    expect(pageMediaSource(page)).toMatchObject(expected);
  });

  it.each([
    ['one that takes none of the types', { MediaSource: mediaSource(browsers.none) }],
    ['none at all', {}],
  ])('leaves it to the element with %s', (_name, page) => {
    // A class that exists but takes none of the readable types gives null, just like no class at
    // all.
    expect(pageMediaSource(page)).toBeNull();
  });
});
