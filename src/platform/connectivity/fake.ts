/*
 * Holds a connection state that is changed by hand. `emit` stores the new value before it calls
 * the subscribers, so a listener that asks `isConnected` gets the same answer.
 */
import type { Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  connected = true;
  private listeners = new Set<(connected: boolean) => void>();

  async isConnected() {
    return this.connected;
  }
  subscribe(listener: (connected: boolean) => void) {
    // A set keeps a function once: subscribed twice, it is called once per change, and either
    // unsubscribe ends it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Changes the state and tells every subscriber, as the device would. */
  emit(connected: boolean) {
    this.connected = connected;
    for (const l of this.listeners) l(connected);
  }
  get listenerCount() {
    return this.listeners.size;
  }
  reset() {
    this.connected = true;
    this.listeners.clear();
  }
}

export const connectivity = new FakeConnectivity();
