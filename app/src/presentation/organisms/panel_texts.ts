import type { MediaItem } from '../../services/audio_player_handler';
import { slotTimeRange } from './slot_time_text';

/** What the player panel shows of a media item; never null. */
export interface PanelTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly artworkUrl: string;
  /** "Sonando: " and the song the stream names, or the empty text. */
  readonly nowPlaying: string;
}

const blank: PanelTexts = { title: '', subtitle: '', artworkUrl: '', nowPlaying: '' };

/**
 * The panel's texts for the published item. An item of another city than the selected one (just
 * after a station change) shows nothing rather than the previous station's programme.
 */
export function panelTexts(item: MediaItem, currentCityId: string): PanelTexts {
  const extras = item.extras;
  if (String(extras.city) !== currentCityId) return blank;
  const { startCurrentProgram: start, endCurrentProgram: end } = extras;
  return {
    title: extras.nameCurrentProgram ?? `${extras.msn} ${item.title}`,
    subtitle: start !== null && end !== null ? slotTimeRange(start, end) : '',
    artworkUrl: extras.image ?? '',
    nowPlaying: item.artist ? `Sonando: ${item.artist}` : '',
  };
}
