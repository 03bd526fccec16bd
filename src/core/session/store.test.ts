/*
 * Runs the session store against in-memory and hand-made storage ports: what opening loads, what
 * writing leaves on the device, and which user records survive being stored. Many cases save,
 * reset the store and open it again on the same storage, which stands for an app restart. The last
 * group starts from raw JSON text and separates values that must come back unchanged from those
 * refused at the first read.
 */
import { FakeStorage, type StoragePort } from '@/platform/storage';
import { UserInfo } from '@/models/user';
import {
  clearSession,
  loadLanguage,
  loadToken,
  openSessionStore,
  resetSessionStoreForTests,
  storeLanguage,
  storeToken,
} from './store';
import { loadUserInfo, saveUserInfo } from './storedUser';
import { parseJson } from '@/core/json';
import { FormatError } from '@/models/codec';

const userJson = {
  id: 7,
  uid: 'U0007',
  user_group_id: 1,
  name: '陳大文',
  created_at: '2024-01-02 10:00:00',
  updated_at: '2024-05-06 11:00:00',
  company_id: 2,
};

// The port, the memory and the chain of pending writes are module state, so each case has to begin
// with a closed store.
beforeEach(() => resetSessionStoreForTests());

describe('opening the store', () => {
  it('a fresh device: signed out, no user, zh_TW', async () => {
    await openSessionStore(new FakeStorage());
    expect([loadToken(), loadUserInfo(), loadLanguage()]).toEqual(['', undefined, 'zh_TW']);
  });

  it('loads every key once and then answers from memory', async () => {
    const storage = new FakeStorage({
      'movra-token': 'Bearer t1',
      'movra-user-info': JSON.stringify(userJson),
      language: 'zh_CN',
    });
    const loadAll = vi.spyOn(storage, 'loadAll');
    await openSessionStore(storage);
    // With the device emptied after opening, the reads below can succeed only from memory.
    storage.values.clear();
    expect(loadToken()).toBe('Bearer t1');
    expect(loadUserInfo()).toMatchObject({ uid: 'U0007', name: '陳大文' });
    expect(loadLanguage()).toBe('zh_CN');
    expect(loadAll).toHaveBeenCalledTimes(1);
    expect(loadAll.mock.calls[0][0]).toEqual(['movra-token', 'movra-user-info', 'language']);
  });

  // Opening keeps the user text without decoding it, so a bad record costs only the user: the
  // token stored beside it must still load.
  it.each([
    ['empty', ''],
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['the text null', 'null'],
    ['a record that does not read', JSON.stringify({ ...userJson, uid: 5 })],
    ['missing a required key', JSON.stringify({ ...userJson, created_at: null })],
  ])('a stored user record that is %s counts as no user', async (_name, text) => {
    await openSessionStore(new FakeStorage({ 'movra-user-info': text, 'movra-token': 'Bearer t' }));
    expect(loadUserInfo()).toBeUndefined();
    expect(loadToken()).toBe('Bearer t');
  });
});

describe('writing', () => {
  it('writes through, and the user record round-trips through its writer', async () => {
    const storage = new FakeStorage();
    await openSessionStore(storage);
    const user = UserInfo.read(userJson);
    expect(await saveUserInfo(user)).toBe(true);
    expect(await storeToken('Bearer t2')).toBe(true);
    expect(await storeLanguage('zh_CN')).toBe(true);
    expect(storage.values.get('movra-token')).toBe('Bearer t2');
    expect(storage.values.get('language')).toBe('zh_CN');
    // Forgetting the memory makes the next reads depend on what the device holds.
    resetSessionStoreForTests();
    await openSessionStore(storage);
    expect(loadUserInfo()).toEqual(user);
    expect(loadToken()).toBe('Bearer t2');
  });

  it('clearSession keeps both keys, holding the empty text, user record first', async () => {
    const storage = new FakeStorage({ 'movra-token': 'Bearer t', 'movra-user-info': JSON.stringify(userJson) });
    const order: string[] = [];
    // The original method is bound before it is replaced, so the recorder can still pass each
    // write on to the storage.
    const set = storage.set.bind(storage);
    storage.set = (key, value) => {
      order.push(key);
      return set(key, value);
    };
    await openSessionStore(storage);
    await clearSession();
    // With the user record cleared first, a run that ends between the two writes leaves a token
    // without a user, not a user without a token.
    expect(order).toEqual(['movra-user-info', 'movra-token']);
    expect(Object.fromEntries(storage.values)).toEqual({ 'movra-token': '', 'movra-user-info': '' });
    expect([loadToken(), loadUserInfo()]).toEqual(['', undefined]);
    // The empty texts are loaded as they stand and must read as signed out, just as absent keys
    // do.
    resetSessionStoreForTests();
    await openSessionStore(storage);
    expect([loadToken(), loadUserInfo()]).toEqual(['', undefined]);
  });

  it('a failed device write reports false but the running session keeps the value', async () => {
    // Every set rejects. Memory is updated before the device write starts, so the token stays
    // readable, and the rejection reaches the caller as false.
    const failing: StoragePort = { loadAll: async () => ({}), set: async () => Promise.reject(new Error('disk full')) };
    await openSessionStore(failing);
    expect(await storeToken('Bearer t')).toBe(false);
    expect(loadToken()).toBe('Bearer t');
    expect(await storeLanguage('zh_CN')).toBe(false);
  });

  it('device writes land in the order they were made', async () => {
    const values = new Map<string, string>();
    // The write of "Bearer a" takes 30 ms and the other 0 ms. Started together, a would land last
    // and overwrite b; the store starts the second set only after the first has settled.
    const slowFirst: StoragePort = {
      loadAll: async () => ({}),
      set: (key, value) =>
        new Promise((resolve) => setTimeout(() => resolve(void values.set(key, value)), value === 'Bearer a' ? 30 : 0)),
    };
    await openSessionStore(slowFirst);
    const first = storeToken('Bearer a');
    const second = storeToken('Bearer b');
    await Promise.all([first, second]);
    expect(values.get('movra-token')).toBe('Bearer b');
  });
});

describe('the user record from a hostile reply', () => {
  /** The reply's user record text with `extra` put in (raw JSON text, so lexemes stay as sent). */
  const replyWith = (extra: string) => JSON.stringify(userJson).replace(/}$/, `,${extra}}`);
  // Builds nested lists as text: deep(2, '1') gives [[1]].
  const deep = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);

  // The extra key goes in before the closing brace, so a row such as "id":1e21 follows the
  // original "id":7 and counts only because the later duplicate wins. Raw text matters: as a
  // JavaScript number, 9007199254740993 would already have become 9007199254740992.
  it.each([
    ['an id of 1e21 written as digits', '"id":1000000000000000000000'],
    ['an id of 1e21', '"id":1e21'],
    ['an id of 2^53 + 1', '"id":9007199254740993'],
    ['an id holding "__proto__"', '"id":{"__proto__":{"name":"x"},"n":1.5}'],
    ['an id nested to the limit of what is held', `"id":${deep(512, '2.5')}`],
    ['a number field of 1e21 written as digits', '"company_id":1000000000000000000000'],
    ['a number field of 2.50', '"notify":2.50'],
    ['a number field of 1e300', '"source":1e300'],
  ])('%s: stored, and read back the same at the next start', async (_title, extra) => {
    const user = UserInfo.read(parseJson(replyWith(extra)));
    const storage = new FakeStorage();
    await openSessionStore(storage);
    expect(await saveUserInfo(user)).toBe(true);
    resetSessionStoreForTests();
    await openSessionStore(storage);
    expect(loadUserInfo()).toEqual(user);
    // toEqual ignores key order; comparing the JSON text also checks the order and how each number
    // is written.
    expect(JSON.stringify(loadUserInfo())).toBe(JSON.stringify(user));
  });

  // The limits depend on the field: 1e21 is accepted above as an id or company_id but refused here
  // as a country_id. 1e400 is beyond the range of a JavaScript number.
  it.each([
    ['a number field of 1e400', '"user_group_id":1e400'],
    ['an integer field of 1e21 written as digits', '"profile":{"sub_area_id":1000000000000000000000}'],
    ['an integer field of 2^53 + 1', '"profile":{"country_id":9007199254740993}'],
    ['an integer field of 1e21', '"profile":{"country_id":1e21}'],
    ['an id of 1e400', '"id":[1e400]'],
    ['an id nested 5000 deep', `"id":${deep(5000, '1')}`],
    ['an id nested 5000 deep with a decimal', `"id":${deep(5000, '1.5')}`],
  ])('%s: refused when first read, with a format error', (_title, extra) => {
    // Parsing stays outside the expectation, so the text itself must parse and the FormatError can
    // come only from reading the record.
    const json = parseJson(replyWith(extra));
    expect(() => UserInfo.read(json)).toThrow(FormatError);
    expect(UserInfo.tryRead(json)).toBeUndefined();
  });
});
