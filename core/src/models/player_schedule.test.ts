/*
 * Checks how a player picks its current programme from a schedule and how it behaves when the
 * schedule fails. Both lookups walk the slots in order and stop at the first one on air, so a bad
 * slot matters only if the walk reaches it. `currentProgramAt` lets the failure through, while
 * `isInSomeProgram` turns it into false and one log line, which is why the console is watched
 * throughout.
 */
import { AppException } from '../errors/app_exception';
import { DataProgramming } from './data_programming';
import { Player } from './player';
import { Programming } from './programming';

/**
 * Without an offset the text is taken as local time, so the cases do not depend on the machine's
 * time zone.
 */
const at = (time: string) => new Date(`2026-03-14T${time}`);

function slot(name: string, start: string, end: string, live = false): Programming {
  return new Programming({ name, start, startMilitary: '', end, endMilitary: '', live });
}

/**
 * `programming` is not a JSON field, so it is handed to the constructor; the nullable fields left
 * out become null.
 */
function playerWith(programming: DataProgramming | null): Player {
  return new Player({ site: 's', msn: 'm', title: 't', comscore: 'c', programming });
}

const schedule = (...slots: (Programming | null)[]) => playerWith(new DataProgramming({ data: slots }));
const early = slot('Early', '06:00 am', '07:00 am');
const late = slot('Late', '07:00 am', '08:00 am');
/**
 * These times lack the "am" or "pm" part, so asking whether this slot is on air throws.
 */
const unreadable = slot('Broken', '14:00', '15:00');

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('a schedule that can be read', () => {
  // At 07:00:30 Early still counts as on air although it ends at 07:00 am, so it overlaps Late and
  // wins by coming first.
  it.each([
    ['the first of two slots on air in their overlap', schedule(early, late), '07:00:30', 'Early', true],
    ['the slot on air', schedule(early, late), '07:30:00', 'Late', true],
    ['an on-air slot before an unreadable one', schedule(early, unreadable), '06:30:00', 'Early', true],
    ['an on-air slot before an absent one', schedule(early, null), '06:30:00', 'Early', true],
    [
      'the later of two live slots when none is on air',
      schedule(slot('A', '01:00 am', '02:00 am', true), early, slot('B', '03:00 am', '04:00 am', true)),
      '10:00:00',
      'B',
      false,
    ],
    ['the first slot when none is on air or live', schedule(late, early), '10:00:00', 'Late', false],
  ])('gives %s', (_case, player, time, current, inSome) => {
    expect(player.currentProgramAt(at(time)).name).toBe(current);
    expect(player.isInSomeProgram(at(time))).toBe(inSome);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a schedule that cannot be read', () => {
  // The last column is the expected log line. The empty schedule has none: its walk ends normally
  // with no slot found, and just `currentProgramAt` throws, for want of a fallback.
  it.each([
    ['absent', playerWith(null), 'Exception: the player has no schedule'],
    ['without a list', playerWith(new DataProgramming()), 'Exception: the player has no schedule'],
    ['empty', schedule(), null],
    ['with an absent slot first', schedule(null, early), 'Exception: the schedule has an absent entry'],
    [
      'with an unreadable slot before an on-air one',
      schedule(unreadable, early),
      'Exception: unreadable programme time "14:00"',
    ],
    [
      'with a slot missing its space',
      schedule(slot('X', '06:00am', '07:00 am')),
      'Exception: unreadable programme time "06:00am"',
    ],
  ])('%s: no current programme, and not in a programme with one log line', (_case, player, line) => {
    expect(() => player.currentProgramAt(at('06:30:00'))).toThrow(AppException);
    expect(player.isInSomeProgram(at('06:30:00'))).toBe(false);
    expect(log.mock.calls).toEqual(line === null ? [] : [[line]]);
  });
});

it('reads the device clock for the current programme and the checks', () => {
  // The clock is frozen at 07:30, inside Late and after Early, so the calls without a time have a
  // known answer.
  jest.useFakeTimers({ now: at('07:30:00') });
  try {
    expect(schedule(early, late).currentProgram).toBe(late);
    expect(schedule(early).isInSomeProgram()).toBe(false);
    expect(late.isInProgram()).toBe(true);
  } finally {
    // Runs even when an expectation fails, so the frozen clock does not leak into other tests.
    jest.useRealTimers();
  }
});
