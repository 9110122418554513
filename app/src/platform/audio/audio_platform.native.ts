import { TrackPlayerEngine } from './track_player_engine.native';
import { TrackPlayerSession } from './track_player_session.native';
import { TrackPlayerStreamPlayer } from './track_player_stream_player.native';
import type { AudioPlatform } from './types';

/** react-native-track-player as both the stream player and the media session. */
export function createAudioPlatform(): AudioPlatform {
  const engine = new TrackPlayerEngine();
  return { player: new TrackPlayerStreamPlayer(engine), session: new TrackPlayerSession(engine) };
}
