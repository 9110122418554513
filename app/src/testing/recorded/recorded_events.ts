/** One media event of Chromium's audio element, with the element's values when it fired. */
export interface RecordedEvent {
  /** ms since the connection was opened. */
  readonly t: number;
  readonly type: string;
  /** s, as the element reports them. */
  readonly currentTime: number;
  readonly bufferedEnd: number;
  readonly readyState: number;
  readonly networkState: number;
  readonly paused: boolean;
  readonly error?: { readonly code: number; readonly message: string };
}

/** What the recording did to the element, or how a play request settled. */
export interface RecordedAction {
  readonly t: number;
  readonly action: string;
  readonly outcome?: string;
}

/** What our stream reader reported: a connection up or lost (with its code), or a song title. */
export interface RecordedReport {
  readonly t: number;
  readonly report: 'connected' | 'lost' | 'unreadable' | 'title';
  readonly value?: string | null;
}

/** From setting the address and asking to play, to the next such opening. */
export interface RecordedConnection {
  readonly events: readonly RecordedEvent[];
  readonly actions: readonly RecordedAction[];
  /** Only where the stream was played through our reader. */
  readonly reports?: readonly RecordedReport[];
}

export interface RecordedScenario {
  readonly about: string;
  readonly connections: readonly RecordedConnection[];
}

export interface RecordedEvents {
  readonly browser: string;
  readonly scenarios: Record<string, RecordedScenario>;
}
