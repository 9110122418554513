import { AppException, type DataPlayer, type Player } from 'core_nimbal_apps';

import { isLoopback } from '../settings/station_origin';

/**
 * The answer's first player, when it can be played: it has a signal of a city, and that signal's
 * stream is https (plain http only from a loopback host, the demo and the tests). Otherwise the
 * tune fails, so the listener gets the reload card rather than a silent, empty panel.
 */
export function playablePlayer(answer: DataPlayer): Player {
  const player = answer.data?.[0];
  if (!player) throw new AppException('the answer holds no player');
  const signal = player.signalRadio?.[0];
  if (!signal?.city) throw new AppException('the player has no signal');
  let stream: URL;
  try {
    stream = new URL(signal.url);
  } catch {
    throw new AppException('the stream address is not an address');
  }
  const secure = stream.protocol === 'https:' || (stream.protocol === 'http:' && isLoopback(stream.hostname));
  // The origin only: a stream address may carry a listener token in its query.
  if (!secure) throw new AppException(`the stream address is not https: ${stream.protocol}//${stream.host}`);
  return player;
}
