/*
 * Checks that a zero midnight hour becomes 12 only beside "am", and that a range's start goes
 * through the same rewriting.
 */
import { slotTimeRange, slotTimeText } from './slot_time_text';

describe('slotTimeText', () => {
  // `0:15 am` covers an hour without its leading zero.
  test.each([
    ['00:00 am', '12:00 am'],
    ['00:30 am', '12:30 am'],
    ['0:15 am', '12:15 am'],
    ['12:00 pm', '12:00 pm'],
    ['05:00 am', '05:00 am'],
    ['10:00 pm', '10:00 pm'],
    // Not a twelve-hour time: as it came.
    ['00:00', '00:00'],
    ['1 pm', '1 pm'],
    ['mediodía', 'mediodía'],
  ])('%s is written %s', (time, written) => {
    expect(slotTimeText(time)).toBe(written);
  });

  it('joins a range as the panel does', () => {
    expect(slotTimeRange('00:00 am', '05:00 am')).toBe('12:00 am - 05:00 am');
  });
});
