/** Opens an address in an outside application. */
export interface Launcher {
  /** Resolves true once the platform has accepted the address, false when it could not open it. */
  openExternal(url: string): Promise<boolean>;
}
