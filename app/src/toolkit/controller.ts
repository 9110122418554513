/** A controller of the registry: `onInit` runs when the registry creates it, `onClose` when it disposes it. */
export interface Controller {
  onInit?(): void | Promise<void>;
  onClose?(): void;
}
