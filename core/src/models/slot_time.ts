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
