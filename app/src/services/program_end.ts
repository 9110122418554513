import { onAirEnd, Programming } from 'core_nimbal_apps';

import type { MediaItem } from '../platform/audio/types';

/** When the programme that a media item announces ends, as its end text names it. */
export interface ProgramEnd {
  /** ms since the epoch. */
  readonly endsAt: number;
  /** The end as the schedule writes it, the way the player panel shows it. */
  readonly endText: string;
  readonly cityId: string;
}

/**
 * The end of the item's programme when that programme is on air at `now` and its end, still ahead, can
 * be read; null otherwise (no item, no programme, a time that cannot be read, a programme off the air).
 */
export function programEndOf(item: MediaItem | null, now: number): ProgramEnd | null {
  const program = item?.extras.currentProgram;
  if (!item || !program) return null;
  let end: Date | null;
  let endText: string;
  try {
    const slot = Programming.fromJson(program);
    endText = slot.end;
    end = onAirEnd(slot.start, slot.end, new Date(now));
  } catch {
    // An unreadable programme has no end to offer; the caller says so where it matters.
    return null;
  }
  if (!end || end.getTime() <= now) return null;
  return { endsAt: end.getTime(), endText, cityId: item.extras.city };
}
