/** The app-wide requests that the root view makes: translation pack, web-app settings, unit settings, token refresh. */
import { isJsonObject, type JsonObject } from '@/core/json';
import { sessionNotifier } from '@/core/session/notifier';
import { storeToken } from '@/core/session/store';
import { AppSettings } from '@/models/small';
import { apiCall, apiCallWithData, runRequest, type QueryMap } from './request';

/** The translation pack: the reply's `data` object; undefined on failure or when absent. */
export function fetchLanguagePack(query: QueryMap): Promise<JsonObject | undefined> {
  return runRequest<JsonObject | undefined>(undefined, async () => {
    const result = await apiCall('language-tran', query);
    if (!result.ok || result.data === undefined) return undefined;
    if (!isJsonObject(result.data)) throw new TypeError('translation pack is not an object');
    return result.data;
  });
}

/** The customer-service link (`data.setting.customer_url`) when it is a non-empty text. */
export function fetchWebsiteAppConfig(): Promise<string | undefined> {
  return runRequest<string | undefined>(undefined, async () => {
    const result = await apiCall('websiteapp');
    if (!result.ok || !isJsonObject(result.data)) return undefined;
    const setting = result.data.setting;
    if (!isJsonObject(setting)) return undefined;
    const url = setting.customer_url;
    return typeof url === 'string' && url !== '' ? url : undefined;
  });
}

/** The unit settings; undefined for any failure of the request or of reading it. */
export function fetchLocalization(): Promise<AppSettings | undefined> {
  return runRequest<AppSettings | undefined>(undefined, async () => {
    const result = await apiCall('localization');
    if (!result.ok) return undefined;
    return AppSettings.read(result.data);
  });
}

/** A new `authorization` value ("token_type access_token"); undefined unless the reply is ok and has both. */
export function refreshToken(): Promise<string | undefined> {
  return runRequest<string | undefined>(undefined, async () => {
    const result = await apiCallWithData('user/refresh-token');
    if (!result.ok || !isJsonObject(result.data)) return undefined;
    const { token_type: type, access_token: access } = result.data;
    if (typeof type !== 'string' || type === '' || typeof access !== 'string' || access === '') return undefined;
    return `${type} ${access}`;
  });
}

/**
 * The root view's token refresh: when signed in, asks for a new token and keeps it in the
 * store and the session notifier (without notifying). A refresh that comes back after the
 * session changed (sign-out, another sign-in) is dropped, so it can never bring back a
 * closed session. Resolves whether a new token was applied.
 */
export async function refreshSessionToken(): Promise<boolean> {
  const asked = sessionNotifier.get();
  if (asked.token === '') return false;
  const token = await refreshToken();
  if (token === undefined) return false;
  if (sessionNotifier.get().version !== asked.version) return false;
  sessionNotifier.applyRefreshedToken(token, asked.version);
  await storeToken(token);
  return true;
}
