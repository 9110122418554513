/*
 * Pins the clock arithmetic of programme slots with tables of start, end and current time. It goes
 * from reading a single time text, through the on-air test, to the phase and the end instant that
 * build on both. Every case passes its own current time, so the real clock plays no part. The rows
 * cluster around the edges: noon and midnight, the excluded start, the 59 seconds after the end,
 * and slots that run past midnight.
 */
import { isOnAir, onAirEnd, readSlotTime, slotPhase } from './slot_time';

/**
 * Without a zone suffix the string is parsed as local time, which matches the local dates
 * readSlotTime builds, so the tests hold in any time zone.
 */
const day = (time: string) => new Date(`2026-03-14T${time}`);

describe('readSlotTime', () => {
  it.each([
    ['06:00 am', '06:00'],
    ['6:05 am', '06:05'],
    ['01:30 pm', '13:30'],
    ['11:59 PM', '23:59'],
    ['12:00 pm', '12:00'],
    ['12:00 PM', '12:00'],
    ['12:30 pm', '12:30'],
    ['12:00 am', '00:00'],
    ['12:45 AM', '00:45'],
    ['06:00 am (repeat)', '06:00'],
  ])('reads %p as %s today', (text, time) => {
    expect(readSlotTime(text, day('15:00:00'))).toEqual(day(`${time}:00`));
  });

  it('carries values beyond their range over', () => {
    // Minute 75 of hour 6 becomes 07:15. Below, 13 pm gives hour 13 + 12 = 25, which the Date
    // constructor turns into 01:00 on the next day.
    expect(readSlotTime('06:75 am', day('08:00:00'))).toEqual(day('07:15:00'));
    expect(readSlotTime('13:00 pm', day('08:00:00'))).toEqual(new Date('2026-03-15T01:00:00'));
  });

  // The pattern is anchored at the start and wants digits, a colon, digits, one space and then AM
  // or PM, so a leading space, a missing space or a dotted marker fails.
  it.each(['14:00', '06:00am', '06-00 am', 'ab:00 am', ' 06:00 am', '06:00 a.m.', ''])(
    'cannot read %p',
    (text) => {
      expect(() => readSlotTime(text, day('08:00:00'))).toThrow(`unreadable programme time "${text}"`);
    },
  );
});

describe('isOnAir', () => {
  // For 06:00 to 07:00 the window is open at both ends: 06:00:00 is out, 06:00:00.001 is in,
  // 07:00:58.999 is in and 07:00:59 is out. For 10:00 pm to 02:00 am the end, read on the same
  // day, lies before the start, so either half is enough: 23:00 is after the start, and 01:00 is
  // before 02:00:59.
  it.each([
    ['06:00 am', '07:00 am', '06:30:00', true],
    ['06:00 am', '07:00 am', '06:00:00', false],
    ['06:00 am', '07:00 am', '06:00:00.001', true],
    ['06:00 am', '07:00 am', '07:00:58', true],
    ['06:00 am', '07:00 am', '07:00:58.999', true],
    ['06:00 am', '07:00 am', '07:00:59', false],
    ['06:00 am', '07:00 am', '05:59:00', false],
    ['11:00 am', '12:00 pm', '12:00:58', true],
    ['11:00 am', '12:00 pm', '12:00:59', false],
    ['12:00 pm', '01:00 pm', '12:00:30', true],
    ['12:30 pm', '01:00 pm', '12:45:00', true],
    ['12:30 pm', '01:00 pm', '00:45:00', false],
    ['12:00 am', '06:00 am', '03:00:00', true],
    ['12:00 am', '06:00 am', '12:30:00', false],
    ['10:00 pm', '02:00 am', '23:00:00', true],
    ['10:00 pm', '02:00 am', '01:00:00', true],
    ['10:00 pm', '02:00 am', '02:00:58', true],
    ['10:00 pm', '02:00 am', '02:00:59', false],
    ['10:00 pm', '02:00 am', '22:00:00', false],
    ['10:00 pm', '02:00 am', '12:00:00', false],
    ['11:00 pm', '12:00 am', '23:30:00', true],
    ['11:00 pm', '12:00 am', '00:00:30', true],
    ['11:00 pm', '12:00 am', '00:01:00', false],
  ])('%s to %s at %s: %p', (start, end, time, expected) => {
    expect(isOnAir(start, end, day(time))).toBe(expected);
  });
});

describe('slotPhase and onAirEnd', () => {
  // The overnight slot ends on a different date depending on the side of midnight: at 23:00 it
  // ends on the 15th, at 01:00 on the 14th. At 03:00 it is later, not past, because the same slot
  // starts again that evening.
  it.each([
    ['06:00 am', '07:00 am', '05:00:00', 'later', null],
    ['06:00 am', '07:00 am', '06:00:00', 'later', null],
    ['06:00 am', '07:00 am', '06:30:00', 'onAir', '2026-03-14T07:00:00'],
    ['06:00 am', '07:00 am', '07:00:30', 'onAir', '2026-03-14T07:00:00'],
    ['06:00 am', '07:00 am', '07:00:59', 'past', null],
    ['10:00 pm', '02:00 am', '12:00:00', 'later', null],
    ['10:00 pm', '02:00 am', '23:00:00', 'onAir', '2026-03-15T02:00:00'],
    ['10:00 pm', '02:00 am', '01:00:00', 'onAir', '2026-03-14T02:00:00'],
    ['10:00 pm', '02:00 am', '03:00:00', 'later', null],
    ['11:00 pm', '12:00 am', '23:30:00', 'onAir', '2026-03-15T00:00:00'],
  ])('%s to %s at %s: %s, ending %p', (start, end, time, phase, endsAt) => {
    expect(slotPhase(start, end, day(time))).toBe(phase);
    expect(onAirEnd(start, end, day(time))).toEqual(endsAt === null ? null : new Date(endsAt));
  });

  it('fails on a time it cannot read', () => {
    // The start lacks its marker here and the end lacks its minutes below. A string given to
    // toThrow need only be part of the message.
    expect(() => slotPhase('06:00', '07:00 am', day('06:30:00'))).toThrow('unreadable programme time');
    expect(() => onAirEnd('06:00 am', '7 am', day('06:30:00'))).toThrow('unreadable programme time');
  });
});
