import { TrackPlayerEngine } from './track_player_engine.native';
import { TrackPlayerSession } from './track_player_session.native';
import { TrackPlayerStreamPlayer } from './track_player_stream_player.native';
import type { AudioPlatform } from './types';
import type { Connectivity } from '../connectivity/types';

/** react-native-track-player as both the stream player and the media session; `network` is the app's one connectivity source. */
export function createAudioPlatform(network: Connectivity): AudioPlatform {
  const engine = new TrackPlayerEngine();
  return { player: new TrackPlayerStreamPlayer(engine, network), session: new TrackPlayerSession(engine) };
}
