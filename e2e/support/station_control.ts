import type { FaultRoute, FaultSpec, RecordedRequest, SongOnAir } from 'demo-station';

/** The demo station's fault controls and request log, over HTTP. */
export interface StationControl {
  setFault(route: FaultRoute, spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  cutStreams(): Promise<void>;
  refuseConnections(forMs: number): Promise<void>;
  /** Gives a city's player answer another stream address (a stock Icecast, a relay) until reset. */
  setStreamAddress(streamId: string, url: string): Promise<void>;
  /** Closes stream preflights unanswered until reset, as a stock Icecast does. */
  closePreflights(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  /** The songs the station put on air on a stream between two instants (ms since the epoch). */
  songsOnAir(streamId: string, from: number, until: number): Promise<SongOnAir[]>;
  clearRequests(): Promise<void>;
  /** Clears faults and the request log: the start of every test. */
  reset(): Promise<void>;
}

export function stationControl(origin: string): StationControl {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(origin + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };
  const control: StationControl = {
    setFault: async (route, spec) => void (await call('POST', '/__faults', { route, ...spec })),
    clearFaults: async () => void (await call('DELETE', '/__faults')),
    cutStreams: async () => void (await call('POST', '/__faults/cut-streams')),
    refuseConnections: async (forMs) => void (await call('POST', '/__faults/refuse', { forMs })),
    setStreamAddress: async (streamId, url) =>
      void (await call('POST', '/__faults/stream-address', { streamId, url })),
    closePreflights: async () => void (await call('POST', '/__faults/close-preflights')),
    requests: async () => (await call('GET', '/__requests')) as RecordedRequest[],
    songsOnAir: async (streamId, from, until) =>
      (await call('GET', `/__songs/${streamId}?from=${from}&until=${until}`)) as SongOnAir[],
    clearRequests: async () => void (await call('DELETE', '/__requests')),
    reset: async () => {
      await control.clearFaults();
      await control.clearRequests();
    },
  };
  return control;
}
