/*
 * Keeps preference texts in a map in memory, where tests can inspect them or make writes fail.
 */
import type { KeyValueBackend } from './types';

/** In-memory backend; `stored` is the persisted state a later run would read. */
export class FakeKeyValueBackend implements KeyValueBackend {
  stored = new Map<string, string>();
  failWrites = false;

  async loadAll() {
    return Object.fromEntries(this.stored);
  }
  async set(key: string, raw: string) {
    // Checked before the map is touched, so a failed write leaves the old value in place.
    if (this.failWrites) throw new Error('write failed');
    this.stored.set(key, raw);
  }
  async remove(keys: string[]) {
    for (const k of keys) this.stored.delete(k);
  }
  reset() {
    this.stored.clear();
    this.failWrites = false;
  }
}

export const preferencesBackend = new FakeKeyValueBackend();
