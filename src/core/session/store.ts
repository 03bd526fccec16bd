/**
 * The stored session: access token, signed-in user record and language, kept in the
 * device's key-value store. One instance for the app's run: opening it loads every key
 * into memory, reads are answered from memory, writes update memory and then the device.
 * Values are never logged. The user record is kept here as its stored text; reading it
 * as a record is storedUser.ts's work, so the first screen does not load the record
 * tables.
 */
import type { StoragePort } from '@/platform/storage';

export const TOKEN_KEY = 'movra-token';
export const USER_INFO_KEY = 'movra-user-info';
export const LANGUAGE_KEY = 'language';
export const DEFAULT_LANGUAGE = 'zh_TW';

const KEYS = [TOKEN_KEY, USER_INFO_KEY, LANGUAGE_KEY] as const;

interface Memory {
  token: string;
  userText: string;
  language: string;
}

let port: StoragePort | undefined;
let memory: Memory = freshMemory();
// Device writes run one after another, so the device ends with the last value written.
let writes: Promise<unknown> = Promise.resolve(); // never rejects

function freshMemory(): Memory {
  return { token: '', userText: '', language: DEFAULT_LANGUAGE };
}

/** Opens the store on the given device storage and loads every key into memory. */
export async function openSessionStore(storage: StoragePort): Promise<void> {
  const stored = await storage.loadAll(KEYS);
  port = storage;
  memory = {
    token: stored[TOKEN_KEY] ?? '',
    userText: stored[USER_INFO_KEY] ?? '',
    language: stored[LANGUAGE_KEY] ?? DEFAULT_LANGUAGE,
  };
}

export function isSessionStoreOpen(): boolean {
  return port !== undefined;
}

function write(key: string, value: string): Promise<boolean> {
  const target = port;
  if (!target) return Promise.resolve(false);
  const done = writes.then(() => target.set(key, value)).then(() => true);
  writes = done.catch(() => undefined);
  return done.catch(() => {
    if (import.meta.env.DEV) console.warn(`could not write the stored ${key}`);
    return false;
  });
}

/** The complete `authorization` value ("type token"), "" when signed out. */
export function loadToken(): string {
  return memory.token;
}

/** The stored user record's text, "" when there is none. */
export function loadUserText(): string {
  return memory.userText;
}

export function loadLanguage(): string {
  return memory.language;
}

/** Resolves true once the device holds the value (false when it could not be written). */
export function storeToken(value: string): Promise<boolean> {
  memory = { ...memory, token: value };
  return write(TOKEN_KEY, value);
}

export function storeUserText(text: string): Promise<boolean> {
  memory = { ...memory, userText: text };
  return write(USER_INFO_KEY, text);
}

/** Signs out in the store: the keys stay, holding the empty text. */
export async function clearSession(): Promise<void> {
  memory = { ...memory, userText: '', token: '' };
  await write(USER_INFO_KEY, '');
  await write(TOKEN_KEY, '');
}

export function storeLanguage(code: string): Promise<boolean> {
  memory = { ...memory, language: code };
  return write(LANGUAGE_KEY, code);
}

/** Closes the store and forgets what it held (tests only). */
export function resetSessionStoreForTests(): void {
  port = undefined;
  memory = freshMemory();
  writes = Promise.resolve();
}
