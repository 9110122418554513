/** What the two-hour session on fake timers counted. */
export interface LongSessionResult {
  readonly simulatedMs: number;
  readonly tunes: number;
  readonly drops: number;
  /** Play requests the stream player received (tunes, reloads at programme ends). */
  readonly plays: number;
  readonly reopens: number;
  readonly requests: number;
  readonly peakTimersFirstHour: number;
  readonly peakTimersSecondHour: number;
  readonly peakPlayerListeners: number;
  readonly peakPendingAdLoads: number;
  readonly timersAtStop: number;
  readonly timersMinuteAfterStop: number;
  readonly playerListenersAfterDispose: number;
  readonly pendingAdLoadsAfterStop: number;
}
