/** Tells whether the device has a network at all; says nothing about the server. */
export interface NetworkWatch {
  /** calls `onChange` with each change of the device's network; returns the unsubscribe */
  watchNetwork(onChange: (online: boolean) => void): () => void;
}
