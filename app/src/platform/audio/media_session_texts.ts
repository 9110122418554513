import type { MediaItem } from './types';

/** What the system's media controls show: the station, the song (or the programme while none is named), the programme. */
export function mediaSessionTexts(item: MediaItem): { title: string; artist: string; album: string } {
  return { title: item.title, artist: item.artist ?? item.album ?? '', album: item.album ?? '' };
}
