/*
 * Keeps the secure store's items in a map in memory, so tests can read or fill them directly and
 * reset between cases.
 */
import type { SecureStore } from './types';

export class FakeSecureStore implements SecureStore {
  items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItem(key: string) {
    this.items.delete(key);
  }
  reset() {
    this.items.clear();
  }
}

export const secureStore = new FakeSecureStore();
