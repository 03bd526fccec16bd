import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { StoragePort } from './storage';

/** The keys whose values are secrets: they live only in the platform's secure store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['movra-token', 'movra-user-info']);

export interface PreferencesApi {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

export interface SecureStoreApi {
  keys(): Promise<{ value: string[] }>;
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
}

/**
 * The native shell's storage: secrets in the secure store (Android Keystore / iOS
 * Keychain), everything else in the plain preferences.
 */
export class NativeStorage implements StoragePort {
  constructor(
    private readonly preferences: PreferencesApi = Preferences,
    private readonly secure: SecureStoreApi = SecureStoragePlugin,
  ) {}

  async loadAll(keys: readonly string[]): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    const secretKeys = keys.filter((key) => SECRET_KEYS.has(key));
    // The secure store fails a read of a key it never held, so ask which it has first.
    let held = new Set<string>();
    if (secretKeys.length > 0) {
      try {
        held = new Set((await this.secure.keys()).value);
      } catch {
        // An unusable secure store reads as empty: the app starts signed out.
      }
    }
    for (const key of keys) {
      if (SECRET_KEYS.has(key)) {
        if (!held.has(key)) continue;
        try {
          out[key] = (await this.secure.get({ key })).value;
        } catch {
          // Unreadable (for example after the device's keys were reset): never written.
        }
      } else {
        try {
          const { value } = await this.preferences.get({ key });
          if (value !== null) out[key] = value;
        } catch {
          // Read as never written; the default applies.
        }
      }
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      const { value: ok } = await this.secure.set({ key, value });
      if (!ok) throw new Error('secure store refused the write');
    } else {
      await this.preferences.set({ key, value });
    }
  }
}
