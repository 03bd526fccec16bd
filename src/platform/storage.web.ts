import type { StoragePort } from './storage';

/** The browser's localStorage behind the storage port. */
export class WebStorage implements StoragePort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(keys: readonly string[]): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of keys) {
      let value: string | null = null;
      try {
        value = this.storage.getItem(key);
      } catch {
        // Storage switched off by the browser: read as never written.
      }
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
}
