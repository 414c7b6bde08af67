/*
 * Turns the browser's online flag and two window events into one boolean; without a window,
 * subscribing does nothing and returns an empty unsubscribe.
 */
import type { Connectivity } from './types';

// navigator.onLine and its online/offline events.
export const connectivity: Connectivity = {
  async isConnected() {
    // With no navigator this compares undefined, so the answer is true.
    return globalThis.navigator?.onLine !== false;
  },
  subscribe(listener) {
    const target = globalThis.window;
    if (!target?.addEventListener) return () => {};
    // Named so that the unsubscribe can remove the very functions that were added.
    const on = () => listener(true);
    const off = () => listener(false);
    target.addEventListener('online', on);
    target.addEventListener('offline', off);
    return () => {
      target.removeEventListener('online', on);
      target.removeEventListener('offline', off);
    };
  },
};
