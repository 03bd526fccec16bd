/**
 * The check of the `.env` asset that `npm run android:sync` packages into the APK
 * (scripts/androidSync.mjs), read the way the app reads it: the app sends every request
 * to its `API_URL`, so that must be an absolute https address of a back end. Inside the
 * APK the page itself is https://localhost: a relative address, or localhost, is the app.
 */
import { parseEnvText } from '../src/core/env/env';

export type PackagedEnvCheck =
  | { ok: true; apiUrl: string }
  /** `localTestMayUse`: a build meant only for a local test may still package it (`--local-test`). */
  | { ok: false; reason: string; localTestMayUse: boolean };

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function httpsBackEnd(value: string): boolean {
  // Written out as the address it is: a URL parser would read "https:///api/" as host "api".
  if (!/^https:\/\/[^/\\]/i.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && !LOCAL_HOSTS.has(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** Checks the text of public/.env; `undefined`: there is no such file. */
export function checkPackagedEnv(text: string | undefined): PackagedEnvCheck {
  if (text === undefined) return { ok: false, reason: 'public/.env is missing: the app stops at start-up without its .env asset.', localTestMayUse: false };
  if (text.replace(/^\uFEFF/, '').trim() === '') {
    return { ok: false, reason: 'public/.env is empty: the app stops at start-up with an empty .env asset.', localTestMayUse: false };
  }
  const apiUrl = parseEnvText(text).API_URL;
  if (apiUrl === undefined || apiUrl === '') {
    return {
      ok: false,
      reason: "public/.env has no API_URL: the app would send its requests to the build's development address (VITE_DEFAULT_API_URL).",
      localTestMayUse: true,
    };
  }
  if (!httpsBackEnd(apiUrl)) {
    return {
      ok: false,
      reason: `public/.env has API_URL=${apiUrl}, which is not an absolute https address of a back end (such as https://api.example.com/api/client/): inside the app that address does not reach the back end.`,
      localTestMayUse: true,
    };
  }
  return { ok: true, apiUrl };
}
