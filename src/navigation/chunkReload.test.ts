/*
 * Checks the two steps of the chunk reload: finding a same-origin file address in a failed
 * import's message, then choosing from the server's status whether to reload. The second step runs
 * on fake dependencies, one set per case.
 */
import { failedChunkUrl, reloadIfChunkGone, type ReloadDeps } from './chunkReload';

const ORIGIN = 'https://app.varlo.test';
const CHUNK = `${ORIGIN}/assets/PayPage-Bx1.js`;

describe('the chunk named by a failed import', () => {
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ["Vite's preload of a page's styles", new Error('Unable to preload CSS for /assets/PayPage-C2.css'), `${ORIGIN}/assets/PayPage-C2.css`],
    ['another site', new TypeError('Failed to fetch dynamically imported module: https://cdn.example/x.js'), undefined],
    ['an error of the page itself', new Error(`Cannot read properties of undefined (reading ${CHUNK})`), undefined],
    ['no error at all', undefined, undefined],
  ])('%s', (_case, error, url) => {
    expect(failedChunkUrl(error, ORIGIN)).toBe(url);
  });
});

describe('a chunk gone with a new deployment', () => {
  function deps(status: number | undefined): ReloadDeps & { reloads: number } {
    const stored = new Map<string, string>();
    const result = {
      reloads: 0,
      origin: ORIGIN,
      probe: async () => status,
      // Adds to `result` itself, the object the test holds, so `d.reloads` is current after the
      // calls.
      reload: () => void (result.reloads += 1),
      storage: { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value) },
    };
    return result;
  }
  const failure = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

  it.each([
    ['404: reloads once, and not again for the same chunk', 404, 1],
    ['410: reloads once', 410, 1],
    ['200 (a bad connection): leaves it to the retry', 200, 0],
    ['no answer: leaves it to the retry', undefined, 0],
  ])('%s', async (_case, status, reloads) => {
    const d = deps(status);
    // Both calls share the storage of `d`. With 404 the first stores the chunk's address and
    // reloads; the second finds that address and stops before the probe, so the count stays 1.
    await reloadIfChunkGone(failure, d);
    await reloadIfChunkGone(failure, d);
    expect(d.reloads).toBe(reloads);
  });
});
