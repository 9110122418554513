/** Whether the device has a network, as the platform tells it. */
export interface Connectivity {
  /**
   * Tells `listener` the state known now (on phones, as soon as the platform has said it) and then
   * each change; returns what stops the listening.
   */
  watch(listener: (online: boolean) => void): () => void;
}
