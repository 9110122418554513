/** A controller of the registry: `onInit` runs when the registry creates it, `onClose` when it disposes it. */
export interface Controller {
  onInit?(): void | Promise<void>;
  onClose?(): void;
  /**
   * Whether the controller still has work with no page using it (read as an observable): while true,
   * the last page that leaves does not dispose it; it is disposed once false, unless a page took it up.
   */
  keepAlive?(): boolean;
}
