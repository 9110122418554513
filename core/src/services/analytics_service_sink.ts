/** Where analytics events and screen views go: Firebase Analytics on a phone, its JS SDK or the console on the web. */
export interface AnalyticsSink {
  /** May reject, or throw at once (the native SDK does on a bad name). */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  logScreenView(screenName: string, screenClass: string | null): Promise<void>;
}
