/** App-wide loads of the root view: translations, web-app settings, unit settings. */
import { http } from 'msw';
import { apiPath, ok } from '../envelope';
import { fakeDb } from '../store';

export const appHandlers = [
  // `language-tran` {source: 3}: the translation pack of the language in the `language` header.
  http.get(apiPath('language-tran'), ({ request }) => {
    const packs = fakeDb().languagePacks;
    const code = request.headers.get('language') ?? 'zh_TW';
    return ok(packs[code] ?? packs.zh_TW);
  }),

  http.get(apiPath('websiteapp'), () => ok(fakeDb().websiteApp)),

  http.get(apiPath('localization'), () => ok(fakeDb().settings)),

  // `mini-setting`: the app configuration; its pictures are drawn by the fake's picture handler.
  http.get(apiPath('mini-setting'), ({ request }) => {
    const origin = new URL(request.url).origin;
    return ok({ id: 1, track_image: `${origin}/images/config/track.jpg`, warehouse_image: `${origin}/images/config/warehouse.jpg` });
  }),
];
