import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadEnvText, resetEnvForTests } from '@/core/env/env';
import { mediaUrl } from '@/ui/media';
import { handlers } from './index';
import { fakeDb } from '../store';

const ORIGIN = 'http://127.0.0.1:5173';

/** What the fake answers for a GET of `url`, or undefined when it lets the request pass. */
function answer(url: string): Promise<Response | undefined> {
  return getResponse(handlers, new Request(url));
}

/** Every string below `value` that names a picture file (`.jpg` or `.png`). */
function pictureTexts(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') {
    if (/\.(jpg|png)$/.test(value)) into.push(value);
  } else if (Array.isArray(value)) {
    for (const item of value) pictureTexts(item, into);
  } else if (value instanceof Map || value instanceof Set) {
    for (const item of value.values()) pictureTexts(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) pictureTexts(item, into);
  }
  return into;
}

describe('the demo pictures', () => {
  // The demo's own `.env` asset (IMAGE_URL "/"), so that picture paths become what the demo asks for.
  beforeAll(() => loadEnvText(readFileSync(join(process.cwd(), 'public/.env'), 'utf8')));
  afterAll(() => resetEnvForTests());

  it('answers every picture address of the seed, as the app makes it, with a drawing', async () => {
    // The seed's paths (pictures of the service's file storage have their own host and
    // handler) and the upload reply's address, made absolute as the app makes them.
    const paths = [...new Set(pictureTexts(fakeDb()).filter((text) => !text.startsWith('https://')))];
    expect(paths.length).toBeGreaterThan(10);
    const urls = [...paths.map((path) => mediaUrl(path)!), `${ORIGIN}/images/uploads/123.jpg`];
    for (const url of urls) {
      const reply = await answer(url);
      expect(reply?.status, url).toBe(200);
      expect(reply?.headers.get('content-type'), url).toBe('image/svg+xml');
      expect(await reply?.text(), url).toMatch(/^<svg /);
    }
  });

  it('answers a path without its leading slash, as the media helper makes it absolute', async () => {
    // The exception report's images carry no leading "/" and get the prefix put directly before.
    const url = mediaUrl('images/orders/7003-exception.jpg');
    expect(url).toBe(`${window.location.origin}/images/orders/7003-exception.jpg`);
    expect((await answer(url!))?.headers.get('content-type')).toBe('image/svg+xml');
  });

  it.each([
    // The development server's own modules and assets (`npm run dev`), which must reach it.
    '/src/assets/images/Home/h-1.svg?import&url',
    '/src/assets/images/tabbar/home.png?import',
    '/src/assets/images/order/a.png',
    '/@fs/work/app/node_modules/leaflet/dist/images/marker-icon.png?import',
    '/node_modules/leaflet/dist/images/marker-icon.png',
    '/src/features/orders/api/client/list.ts',
    '/src/api/client/index.ts?t=1',
    // Not an address the demo hands out.
    '/images/Home/h-1.svg',
    '/images/orders/7003/exception.jpg',
    '/images/orders/7003-exception.jpg.js',
  ])('lets %s pass to the server', async (path) => {
    expect(await answer(`${ORIGIN}${path}`)).toBeUndefined();
  });

  it('still answers an API path on any host, and an unknown one with the 404 envelope', async () => {
    expect((await answer('https://api.example.test/api/client/languages'))?.status).toBe(200);
    const unknown = await answer(`${ORIGIN}/api/client/no-such-thing`);
    expect(unknown?.status).toBe(404);
    expect(((await unknown?.json()) as { ret: number }).ret).toBe(404);
  });
});
