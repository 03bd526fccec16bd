/**
 * The signed-in user's record as the session store keeps it: read from its stored text on
 * first use (and again only when the text changes), written back as text.
 */
import { isJsonObject, parseJson, stringifyJson } from '@/core/json';
import { UserInfo } from '@/models/user';
import { loadUserText, storeUserText } from './store';

let last: { text: string; user: UserInfo | undefined } | undefined;

/** A stored record that is not a JSON object or does not read as a user counts as no user. */
function decodeUser(text: string): UserInfo | undefined {
  if (text === '') return undefined;
  try {
    const json = parseJson(text);
    if (!isJsonObject(json)) return undefined;
    return UserInfo.read(json);
  } catch {
    if (import.meta.env.DEV) console.warn('stored user record is unreadable; treated as signed out');
    return undefined;
  }
}

export function loadUserInfo(): UserInfo | undefined {
  const text = loadUserText();
  if (last?.text !== text) last = { text, user: decodeUser(text) };
  return last.user;
}

export function saveUserInfo(user: UserInfo): Promise<boolean> {
  let text: string;
  try {
    text = stringifyJson(UserInfo.write(user));
  } catch {
    return Promise.resolve(false);
  }
  last = { text, user };
  return storeUserText(text);
}
