/** One mediation adapter's state as the ads SDK reports it at start-up. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** The mobile ads SDK. */
export interface AdsSdk {
  /** Starts the SDK; resolves with the adapter status map, in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
}
