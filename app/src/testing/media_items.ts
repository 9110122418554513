import type { AudioSource, MediaItem } from '../platform/audio/types';

/** A live station's item as the players are handed one: no duration, no song or programme yet. */
export function liveItem(changes: Partial<MediaItem> = {}): MediaItem {
  return {
    id: '1',
    title: 'Brivola',
    artist: null,
    album: null,
    artUri: '',
    playable: true,
    duration: null,
    extras: {} as MediaItem['extras'],
    ...changes,
  };
}

/** A stream address with a live item, titled with the address unless told otherwise. */
export const liveSource = (url: string, changes: Partial<MediaItem> = {}): AudioSource => ({
  url,
  item: liveItem({ title: url, ...changes }),
});
