/**
 * A schedule's time ("06:00 am", "12:30 pm") as the panel and the guide write it: on the twelve-hour
 * clock midnight is 12, so the backend's "00:00 am" is written "12:00 am". Other texts stay as they came.
 */
export function slotTimeText(time: string): string {
  return time.replace(/^\s*0?0(:\d{2}\s*am)\s*$/i, '12$1');
}

/** A slot's start and end, joined as the panel and the guide show them. */
export function slotTimeRange(start: string, end: string): string {
  return `${slotTimeText(start)} - ${slotTimeText(end)}`;
}
