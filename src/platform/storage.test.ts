/*
 * Checks the two device storages through the calls of their common port, set and loadAll.
 * NativeStorage gets map-backed fakes, so a test can see which store received a value and then
 * read it back through the port. WebStorage runs once on the real localStorage and once on an
 * object that throws. In both, a failed read must look like a key never written, while a refused
 * secure write must reject.
 */
import { NativeStorage, type PreferencesApi, type SecureStoreApi } from './storage.native';
import { WebStorage } from './storage.web';

const KEYS = ['movra-token', 'movra-user-info', 'language'] as const;

/**
 * Returns the backing maps along with the storage, so that routing can be checked without going
 * through loadAll.
 */
function fakes() {
  const prefs = new Map<string, string>();
  const secure = new Map<string, string>();
  const preferences: PreferencesApi = {
    // A missing preference is null rather than an error, and loadAll leaves null values out.
    get: async ({ key }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }) => void prefs.set(key, value),
  };
  const secureStore: SecureStoreApi = {
    keys: async () => ({ value: [...secure.keys()] }),
    get: async ({ key }) => {
      const value = secure.get(key);
      // A missing secret throws instead of giving null, which is why loadAll asks for the held
      // keys before it reads.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: async ({ key, value }) => {
      secure.set(key, value);
      return { value: true };
    },
  };
  return { prefs, secure, storage: new NativeStorage(preferences, secureStore) };
}

describe('NativeStorage', () => {
  it('keeps the token and the user record only in the secure store, the language in preferences', async () => {
    const { prefs, secure, storage } = fakes();
    await storage.set('movra-token', 'Bearer secret');
    await storage.set('movra-user-info', '{"uid":"U1"}');
    await storage.set('language', 'zh_CN');
    expect([...prefs.entries()]).toEqual([['language', 'zh_CN']]);
    expect(Object.fromEntries(secure)).toEqual({ 'movra-token': 'Bearer secret', 'movra-user-info': '{"uid":"U1"}' });
    expect(await storage.loadAll(KEYS)).toEqual({
      'movra-token': 'Bearer secret',
      'movra-user-info': '{"uid":"U1"}',
      language: 'zh_CN',
    });
  });

  it('leaves out keys never written, and reads an unusable secure store as empty', async () => {
    const { storage } = fakes();
    expect(await storage.loadAll(KEYS)).toEqual({});
    // These preferences answer zh_TW for whatever key is asked, so the single language entry
    // expected below also proves that secrets are never looked up there.
    const broken = new NativeStorage(
      { get: async () => ({ value: 'zh_TW' }), set: async () => {} },
      {
        keys: () => Promise.reject(new Error('keystore gone')),
        get: () => Promise.reject(new Error('x')),
        set: async () => ({ value: false }),
      },
    );
    expect(await broken.loadAll(KEYS)).toEqual({ language: 'zh_TW' });
    // The fake resolves with false instead of rejecting; set has to turn that into an error, or
    // the caller would take the token as stored.
    await expect(broken.set('movra-token', 'Bearer t')).rejects.toThrow();
  });
});

describe('WebStorage', () => {
  it('reads and writes localStorage', async () => {
    // Leftover values would show up in loadAll, which is compared as a whole.
    localStorage.clear();
    const storage = new WebStorage();
    await storage.set('movra-token', 'Bearer t');
    expect(localStorage.getItem('movra-token')).toBe('Bearer t');
    expect(await storage.loadAll(KEYS)).toEqual({ 'movra-token': 'Bearer t' });
  });

  it('reads a storage that refuses access as empty', async () => {
    const refusing = { getItem: () => { throw new Error('SecurityError'); } } as unknown as Storage;
    expect(await new WebStorage(refusing).loadAll(KEYS)).toEqual({});
  });
});
