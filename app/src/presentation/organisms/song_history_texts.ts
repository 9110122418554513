import { brand } from '../../brand/brand';
import type { SongEntry } from '../../services/song_history';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** When a song began, in the device's time: "14:05" today, "03/01 14:05" on another day. */
export function songTime(startedAt: number, now: number): string {
  const at = new Date(startedAt);
  const today = new Date(now);
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === today.getFullYear() &&
    at.getMonth() === today.getMonth() &&
    at.getDate() === today.getDate();
  return sameDay ? time : `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)} ${time}`;
}

/** The station as the listener hears it named: the brand and, when known, the city. */
const stationName = (cityName: string) => [brand.name, cityName].filter(Boolean).join(' ');

/** The title bar's share: the station and city tuned, and the song when the stream names one. */
export function listeningShareText(webAddress: string, cityName: string, song: string | null): string {
  const what = song ? `«${song}» en ${stationName(cityName)}` : stationName(cityName);
  return `Estoy escuchando ${what}, escúchala en ${webAddress}`;
}

/** A row's share: the song, the station and city it sounded on, and when. */
export function heardShareText(entry: SongEntry, now: number, webAddress: string): string {
  const when = songTime(entry.startedAt, now);
  return `Sonó «${entry.title}» en ${stationName(entry.cityName)} (${when}), escúchala en ${webAddress}`;
}
