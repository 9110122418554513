/** What the crowd of listeners on fake timers counted after one station outage, for one retry schedule. */
export interface HerdSchedule {
  readonly name: string;
  /** The most reconnections the returning station took within one second. */
  readonly peakPerSecond: number;
  /** From the station's return to the last listener's reconnection. */
  readonly allBackMs: number;
  /** Attempts the station refused while it was down, over all listeners. */
  readonly refusedAttempts: number;
}

export interface HerdResult {
  readonly listeners: number;
  readonly outageMs: number;
  readonly schedules: readonly HerdSchedule[];
}
