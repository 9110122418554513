import { AppException } from '../errors/app_exception';
import { debugPrint, errorText } from '../debug/debug_print';
import { JsonReader } from '../json/json_reader';
import type { JsonObject, JsonValue } from '../json/json_value';
import { listToJson, nestedToJson } from '../json/json_writer';
import { City } from './city';
import type { DataProgramming } from './data_programming';
import { AppImage } from './image';
import type { Programming } from './programming';
import { SignalRadio } from './signal_radio';

export interface PlayerFields {
  site: string;
  msn: string;
  title: string;
  comscore: string;
  cityDefault?: City | null;
  image?: AppImage | null;
  signalRadio?: (SignalRadio | null)[] | null;
  programming?: DataProgramming | null;
}

/** A city's player configuration; `programming` is its schedule, attached after the fetch. */
export class Player {
  readonly site: string;
  readonly msn: string;
  readonly title: string;
  readonly comscore: string;
  readonly cityDefault: City | null;
  readonly image: AppImage | null;
  readonly signalRadio: (SignalRadio | null)[] | null;
  /** Not in the JSON; absent when the schedule could not be fetched. */
  programming: DataProgramming | null;

  constructor(fields: PlayerFields) {
    this.site = fields.site;
    this.msn = fields.msn;
    this.title = fields.title;
    this.comscore = fields.comscore;
    this.cityDefault = fields.cityDefault ?? null;
    this.image = fields.image ?? null;
    this.signalRadio = fields.signalRadio ?? null;
    this.programming = fields.programming ?? null;
  }

  static fromJson(value: JsonValue): Player {
    const json = JsonReader.of(value, 'Player');
    return new Player({
      site: json.text('site'),
      msn: json.text('msn'),
      title: json.text('title'),
      comscore: json.text('comscore'),
      cityDefault: json.nested('cityDefault', City.fromJson),
      image: json.nested('image', AppImage.fromJson),
      signalRadio: json.list('signalRadio', SignalRadio.fromJson),
    });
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

  toJson(): JsonObject {
    return {
      site: this.site,
      msn: this.msn,
      title: this.title,
      comscore: this.comscore,
      cityDefault: nestedToJson(this.cityDefault),
      image: nestedToJson(this.image),
      signalRadio: listToJson(this.signalRadio),
    };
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
