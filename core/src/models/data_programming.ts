import type { JsonValue } from '../json/json_value';
import { Envelope, readEnvelope } from './envelope';
import { Programming } from './programming';

/** A city's schedule, in the order the backend sent it. */
export class DataProgramming extends Envelope<Programming> {
  static fromJson(value: JsonValue): DataProgramming {
    return new DataProgramming(readEnvelope(value, 'DataProgramming', Programming.fromJson));
  }
}
