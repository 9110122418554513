import { envelope } from './envelope';
import { Programming } from './programming';

/** A city's schedule, in the order the backend sent it. */
export class DataProgramming extends envelope('DataProgramming', Programming) {}
