import { AtLiveRegion } from 'core_nimbal_apps';

import { playerStatusWords, type PlayerAnnouncementState } from './announcement_words';
import { useAnnouncement } from './use_announcement';

export interface OrgPlayerAnnouncerProps {
  readonly state: PlayerAnnouncementState;
  /** "Sonando: " and the song, or the empty text. */
  readonly song: string;
}

/** The page's one polite live region: the player's status as it changes, and the song, paced. */
export function OrgPlayerAnnouncer({ state, song }: OrgPlayerAnnouncerProps) {
  const message = useAnnouncement(playerStatusWords(state), song);
  return <AtLiveRegion message={message} testID="player-announcer" />;
}
