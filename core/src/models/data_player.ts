import type { JsonValue } from '../json/json_value';
import { Envelope, readEnvelope } from './envelope';
import { Player } from './player';

/** The backend's answer for one city's player; the first player is the one that plays. */
export class DataPlayer extends Envelope<Player> {
  static fromJson(value: JsonValue): DataPlayer {
    return new DataPlayer(readEnvelope(value, 'DataPlayer', Player.fromJson));
  }
}
