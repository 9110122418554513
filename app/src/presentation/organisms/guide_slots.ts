import { slotPhase, type DataProgramming, type SlotPhase } from 'core_nimbal_apps';

import { slotTimeRange } from './slot_time_text';

/** One row of today's programme guide. */
export interface GuideSlot {
  readonly key: string;
  readonly name: string;
  /** Start and end as the schedule writes them, joined as the player panel joins them. */
  readonly timeRange: string;
  readonly artworkUrl: string;
  /** Null when a time of the slot cannot be read: it is listed without a place in the day. */
  readonly phase: SlotPhase | null;
}

/** A day has no more slots than minutes; a schedule that lists more is not read past them. */
export const maxGuideSlots = 1_440;

/**
 * The rows of a day's schedule at `now`, in the backend's order. Only the first slot on air is marked
 * so, as the player panel picks the first when two overlap in the grace minute; a later one counts as
 * still to come. A slot whose times cannot be read keeps its place and its raw times.
 */
export function guideSlots(programming: DataProgramming | null, now: Date): GuideSlot[] {
  const rows: GuideSlot[] = [];
  let onAirSeen = false;
  for (const [index, slot] of (programming?.data ?? []).entries()) {
    if (rows.length === maxGuideSlots) break;
    if (slot === null) continue;
    let phase: SlotPhase | null;
    try {
      phase = slotPhase(slot.start, slot.end, now);
    } catch {
      // Listed with its raw times and no place in the day.
      phase = null;
    }
    if (phase === 'onAir' && onAirSeen) phase = 'later';
    if (phase === 'onAir') onAirSeen = true;
    rows.push({
      key: `${index}`,
      name: slot.name,
      timeRange: slotTimeRange(slot.start, slot.end),
      artworkUrl: slot.image?.url ?? '',
      phase,
    });
  }
  return rows;
}
