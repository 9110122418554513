import { offlineText } from 'core_nimbal_apps';

/** The prompt on the artwork while the platform waits for a tap before sound. */
export const tapToListenText = 'Toca para escuchar';

/** What the player is doing, as the live region reads it. */
export interface PlayerAnnouncementState {
  readonly offline: boolean;
  /** The wanted stream is silent and being opened again. */
  readonly reconnecting: boolean;
  /** The platform waits for a first tap before it lets sound start. */
  readonly awaitingGesture: boolean;
  /** The station's data or its audio is on its way (a tune included). */
  readonly loading: boolean;
  /** The station's name as the player's region names it; empty before one is known. */
  readonly station: string;
}

/** The status line of the live region: the most pressing of offline, reconnecting, a tap wanted, loading, the station. */
export function playerStatusWords(state: PlayerAnnouncementState): string {
  if (state.offline) return offlineText;
  if (state.reconnecting) return 'Reconectando';
  if (state.awaitingGesture) return tapToListenText;
  if (state.loading) return 'Cargando emisora';
  return state.station;
}
