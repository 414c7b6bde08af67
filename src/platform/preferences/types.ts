/** Raw key-value storage under the typed preference store. Values are JSON texts. */
export interface KeyValueBackend {
  /** Every stored key and its raw text. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(keys: string[]): Promise<void>;
}
