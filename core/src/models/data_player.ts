import { envelope } from './envelope';
import { Player } from './player';

/** The backend's answer for one city's player; the first player is the one that plays. */
export class DataPlayer extends envelope('DataPlayer', Player) {}
