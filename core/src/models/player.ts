import { AppException } from '../errors/app_exception';
import { debugPrint, errorText } from '../debug/debug_print';
import { jsonRecord, list, nested, notInJson, text, type RecordFields } from '../json/json_record';
import type { JsonValue } from '../json/json_value';
import { City } from './city';
import type { DataProgramming } from './data_programming';
import { AppImage } from './image';
import type { Programming } from './programming';
import { SignalRadio } from './signal_radio';

const playerTable = {
  site: text(),
  msn: text(),
  title: text(),
  comscore: text(),
  cityDefault: nested(City),
  image: nested(AppImage),
  signalRadio: list(SignalRadio),
  /** The schedule, attached after the fetch; absent when it could not be fetched. */
  programming: notInJson<DataProgramming>(),
};

export type PlayerFields = RecordFields<typeof playerTable>;

/** A city's player configuration. */
export class Player extends jsonRecord('Player', playerTable, 'programming') {
  static override fromJson(value: JsonValue): Player {
    return new Player(Player.readFields(value));
  }

  /** The programme to present now; throws when there is none to tell. */
  get currentProgram(): Programming {
    return this.currentProgramAt(new Date());
  }

  /** The first slot on air at `now`, else the last one flagged live, else the first slot. */
  currentProgramAt(now: Date): Programming {
    const slots = this._slots();
    const onAir = findOnAir(slots, now);
    if (onAir) return onAir;
    // The walk passed every entry, so none is absent here.
    const present = slots.filter((slot) => slot !== null);
    const fallback = present.findLast((slot) => slot.live) ?? present[0];
    if (!fallback) throw new AppException('the schedule is empty');
    return fallback;
  }

  /** Whether some slot is on air at `now`; any failure is logged as one line and gives false. */
  isInSomeProgram(now: Date = new Date()): boolean {
    try {
      return findOnAir(this._slots(), now) !== null;
    } catch (error) {
      debugPrint(errorText(error));
      return false;
    }
  }

  private _slots(): (Programming | null)[] {
    const slots = this.programming?.data;
    if (!slots) throw new AppException('the player has no schedule');
    return slots;
  }
}

/** Walks the slots in order; an absent slot or an unreadable time ends the walk with a failure. */
function findOnAir(slots: readonly (Programming | null)[], now: Date): Programming | null {
  for (const slot of slots) {
    if (slot === null) throw new AppException('the schedule has an absent entry');
    if (slot.isInProgram(now)) return slot;
  }
  return null;
}
