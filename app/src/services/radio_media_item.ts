import type { Player, Programming } from 'core_nimbal_apps';

import type { MediaExtras, MediaItem } from '../platform/audio/types';

function currentProgramAt(player: Player, now: Date): Programming | null {
  try {
    return player.currentProgramAt(now);
  } catch {
    // No schedule, or one that cannot be read: the item goes out without a programme.
    return null;
  }
}

/**
 * The media item of a player's first signal, built at `now`; null when that signal is missing or has no
 * city, so nothing is to be played.
 */
export function buildRadioMediaItem(player: Player, now: Date, defaultArtworkUrl: string): MediaItem | null {
  const signal = player.signalRadio?.[0];
  if (!signal?.city) return null;
  const program = currentProgramAt(player, now);
  const image = program ? (program.image?.url ?? null) : defaultArtworkUrl;
  const extras: MediaExtras = {
    url: signal.url.replaceAll('live.m3u8', 'icecast.audio'),
    site: player.site,
    msn: player.msn,
    title: player.title,
    nameCityDefault: player.cityDefault?.nameCity ?? null,
    image,
    currentProgram: program?.toJsonWithoutCity() ?? null,
    nameCurrentProgram: program?.name ?? null,
    startCurrentProgram: program?.start ?? null,
    endCurrentProgram: program?.end ?? null,
    city: signal.city.tid,
    imageJson: player.image?.toJson() ?? defaultArtworkUrl,
    isInProgram: player.isInSomeProgram(now),
    initStream: now.getTime(),
  };
  return {
    id: '1',
    title: `${player.title} ${signal.city.nameCity}`,
    artist: null,
    album: program?.name ?? null,
    artUri: image ?? player.image?.url ?? '',
    playable: true,
    duration: null,
    extras,
  };
}
