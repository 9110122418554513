import { AppException } from '../errors/app_exception';

// Digits are read greedily; anything after the marker is ignored.
const slotTimePattern = /^([0-9]+):([0-9]+) (AM|PM)/;
const graceMs = 59_000;

/**
 * A slot's time text ("06:00 am", "12:30 pm") as a local date-time on the day of `now`, read as a
 * 12-hour clock: 12:xx am is 00:xx, 12:xx pm is 12:xx, 1 to 11 pm add 12. Out-of-range values carry over.
 */
export function readSlotTime(text: string, now: Date): Date {
  const match = slotTimePattern.exec(text.toUpperCase());
  if (!match) throw new AppException(`unreadable programme time "${text}"`);
  const [, hourText = '', minuteText = '', marker] = match;
  const hour = Number(hourText);
  const hour24 = (hour === 12 ? 0 : hour) + (marker === 'PM' ? 12 : 0);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour24, Number(minuteText));
}

/**
 * Whether `now` is strictly after the start and strictly before the end plus 59 seconds, so the minute
 * named by the end is still on air. A slot that ends at or before its start runs past midnight: on air
 * from its start until midnight, and in the morning until its end.
 */
export function isOnAir(startText: string, endText: string, now: Date): boolean {
  const start = readSlotTime(startText, now).getTime();
  const end = readSlotTime(endText, now).getTime();
  const time = now.getTime();
  const afterStart = time > start;
  const beforeEnd = time < end + graceMs;
  return end <= start ? afterStart || beforeEnd : afterStart && beforeEnd;
}

/** Where a slot stands at `now`: before, on or after its time on air. */
export type SlotPhase = 'later' | 'onAir' | 'past';

/**
 * The phase of a slot at `now` by the on-air test. A slot that runs past midnight is never past: its
 * morning part belongs to the night before, its evening part is still to come.
 */
export function slotPhase(startText: string, endText: string, now: Date): SlotPhase {
  if (isOnAir(startText, endText, now)) return 'onAir';
  const start = readSlotTime(startText, now).getTime();
  const end = readSlotTime(endText, now).getTime();
  return end > start && now.getTime() >= end + graceMs ? 'past' : 'later';
}

/**
 * When a slot on air at `now` ends: the instant its end names, on the next day for the evening part of
 * a slot that runs past midnight. Null when the slot is not on air.
 */
export function onAirEnd(startText: string, endText: string, now: Date): Date | null {
  if (!isOnAir(startText, endText, now)) return null;
  const start = readSlotTime(startText, now).getTime();
  const end = readSlotTime(endText, now);
  if (end.getTime() > start || now.getTime() <= start) return end;
  // Noon of the next day, so a change of daylight saving time cannot shift the date.
  return readSlotTime(endText, new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
}
