/** Whether the device has a network connection, once and as a stream of changes. */
export interface Connectivity {
  /** false only when the device reports no connection. */
  isConnected(): Promise<boolean>;
  /** Calls back on each change; returns the unsubscribe function. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
