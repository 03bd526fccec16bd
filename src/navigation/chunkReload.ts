/**
 * A page's code that fails to load because the app was deployed again: the old chunk's
 * file is gone from the server (404), so no retry can load it; the app reloads once to
 * get the new build. A chunk that failed on a bad connection is left to the page's retry.
 */

/** The messages of a failed dynamic import (Chromium, Firefox, Safari) and of Vite's preload. */
const CHUNK_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;
const RELOADED_KEY = 'varlo-reloaded-for-chunk';

/** The same-origin address of the chunk named in a failed import's message, if any. */
export function failedChunkUrl(error: unknown, origin: string): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (!CHUNK_FAILURE.test(message)) return undefined;
  const found = /(?:https?:\/\/[^\s'"]+|\/[^\s'"]+)\.(?:m?js|css)\b/.exec(message)?.[0];
  if (!found) return undefined;
  try {
    const url = new URL(found, origin);
    return url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export interface ReloadDeps {
  /** Asks the server for the chunk; gives its status, or undefined when no answer came. */
  probe(url: string): Promise<number | undefined>;
  reload(): void;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  origin: string;
}

function browserDeps(): ReloadDeps {
  return {
    probe: async (url) => {
      try {
        return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).status;
      } catch {
        return undefined;
      }
    },
    reload: () => window.location.reload(),
    storage: (() => {
      try {
        return window.sessionStorage;
      } catch {
        return undefined;
      }
    })(),
    origin: window.location.origin,
  };
}

/**
 * When the error is a chunk that the server no longer has, reloads the app, once per
 * chunk for the session (a chunk still missing after the reload is the failure view's).
 * Gives whether it reloads.
 */
export async function reloadIfChunkGone(error: unknown, deps: ReloadDeps = browserDeps()): Promise<boolean> {
  const url = failedChunkUrl(error, deps.origin);
  if (!url) return false;
  if (deps.storage?.getItem(RELOADED_KEY) === url) return false;
  const status = await deps.probe(url);
  if (status !== 404 && status !== 410) return false;
  try {
    deps.storage?.setItem(RELOADED_KEY, url);
  } catch {
    // Without storage the reload may come again after the next deployment only.
  }
  deps.reload();
  return true;
}
