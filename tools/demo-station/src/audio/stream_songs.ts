import type { SongAt } from './live_streams';

// The songs each city's generated tune is announced as; each pass of its loop is the next one.
const songs: Readonly<Record<string, readonly string[]>> = {
  '4101': ['Garza del llano', 'Canto del alcaraván', 'Sabana al amanecer', 'Viento de mayo'],
  '4102': ['Marea baja', 'Puerto Celeste', 'Faro del norte', 'Arena y sal'],
  '4103': ['Sierra Dorada', 'Niebla en la cumbre', 'Camino de piedra', 'Luz de la tarde'],
  '4104': ['Bahía Lumen', 'Cuerdas de nylon', 'Lancha al sol', 'Noche en el malecón'],
};

/** The titles of a city's stream, by frame: the artist, a dash and the song, as ICY titles usually read. */
export function songsOf(tid: string, loopFrames: number): SongAt | null {
  const list = songs[tid];
  if (!list || list.length === 0 || loopFrames <= 0) return null;
  return (frame) => `Estudio Brivola - ${list[Math.floor(frame / loopFrames) % list.length] ?? ''}`;
}
