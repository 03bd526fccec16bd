/**
 * Key-value storage port. The session store loads every key it owns once, then
 * writes through. Secret keys go to the device's secure store in the native shell.
 */
export interface StoragePort {
  /** Reads the given keys; a key never written is left out of the result. */
  loadAll(keys: readonly string[]): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
}

/** In-memory storage for tests. */
export class FakeStorage implements StoragePort {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async loadAll(keys: readonly string[]): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = this.values.get(key);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
