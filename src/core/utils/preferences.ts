/*
 * Keeps typed preferences as JSON strings in a key-value backend, with a map in memory in front of
 * it. Opening decodes the backend's entries into that map, the getters answer from the map alone,
 * and the setters go through `put`, which changes the map first and the backend second. Stored
 * keys carry a prefix that callers never see, so other data can live in the same backend
 * untouched.
 */
import { preferencesBackend } from '@/platform/preferences';
import type { KeyValueBackend } from '@/platform/preferences/types';

export type PreferenceValue = string | number | boolean | string[];

const PREFIX = 'pref:';

/**
 * `undefined` means unusable. That covers broken JSON, `null`, objects, mixed arrays and a number
 * such as 1e999, which parses to Infinity.
 */
function decode(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      (Array.isArray(value) && value.every((v) => typeof v === 'string'))
    ) {
      return value as PreferenceValue;
    }
  } catch {
    // A damaged entry reads as absent rather than breaking start-up.
  }
  return undefined;
}

/**
 * The app's key-value preferences. Every key is loaded into memory when the store
 * opens, so reads are synchronous; writes update memory at once and then persist.
 */
export class SharedPreferences {
  /**
   * Holds the promise rather than the instance, so callers that arrive during the first load share
   * it instead of starting another with a separate map.
   */
  private static opening: Promise<SharedPreferences> | null = null;

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  /** Opens the store once per run; later calls get the same instance. */
  static getInstance(): Promise<SharedPreferences> {
    if (!SharedPreferences.opening) {
      SharedPreferences.opening = SharedPreferences.open(preferencesBackend).catch((e: unknown) => {
        // A failed load is forgotten, so the next call tries again instead of receiving the same
        // rejection for the rest of the run.
        SharedPreferences.opening = null;
        throw e;
      });
    }
    return SharedPreferences.opening;
  }

  static async open(backend: KeyValueBackend): Promise<SharedPreferences> {
    const all = await backend.loadAll();
    const values = new Map<string, PreferenceValue>();
    for (const [k, raw] of Object.entries(all)) {
      if (!k.startsWith(PREFIX)) continue;
      const v = decode(raw);
      if (v !== undefined) values.set(k.slice(PREFIX.length), v);
    }
    return new SharedPreferences(backend, values);
  }

  /** Forgets the open instance, so the next getInstance reads the backend again (tests, restarts). */
  static resetForTests(): void {
    SharedPreferences.opening = null;
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  /**
   * JSON has one number type, so the value decides: 3 written by `setDouble` reads as an int, 20.5
   * gives null.
   */
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    // A copy, as in `setStringList`, so that changing a list outside can't alter the stored one.
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Cuts toward zero: 3.9 becomes 3 and -3.9 becomes -3.
    return this.put(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.put(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await this.backend.remove([PREFIX + key]);
    return true;
  }

  /** Removes every preference (not the credential store). */
  async clear(): Promise<boolean> {
    // The keys must be collected before the map is emptied.
    const keys = [...this.values.keys()].map((k) => PREFIX + k);
    this.values.clear();
    // The backend is read again because entries that failed to decode never entered the map;
    // without this they would survive. The set below drops keys found in both places.
    const stored = Object.keys(await this.backend.loadAll()).filter((k) => k.startsWith(PREFIX));
    await this.backend.remove([...new Set([...keys, ...stored])]);
    return true;
  }

  /**
   * The map changes before the first `await`, so a caller sees the new value without waiting. If
   * the backend fails, the promise rejects while memory keeps the new value.
   */
  private async put(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    await this.backend.set(PREFIX + key, JSON.stringify(value));
    return true;
  }
}
