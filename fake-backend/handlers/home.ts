/** Content: announcements, help articles, home banners, languages, the app configuration, the guide's warehouse address, pictures. */
import { HttpResponse, http } from 'msw';
import { apiPath, fail, numericId, ok, paged, readQuery, toInt } from '../envelope';
import { PICTURES } from '../contentSeed';
import { fakeDb, type Row } from '../store';

function pictureSvg(name: string): string | undefined {
  const spec = PICTURES[name];
  if (!spec) return undefined;
  const { width: w, height: h, from, to, lines } = spec;
  const longest = Math.max(...lines.map((line) => line.length));
  const size = Math.round(Math.min(h / (lines.length + 2.2), (w * 0.8) / longest));
  const text = lines
    .map((line, i) => {
      const y = Math.round(h / 2 + (i - (lines.length - 1) / 2) * size * 1.3 + size / 3);
      const escaped = line.replace(/&/g, '&amp;').replace(/</g, '&lt;');
      return `<text x="${w / 2}" y="${y}" font-size="${i === 0 ? size : Math.round(size * 0.7)}" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-weight="${i === 0 ? 700 : 400}">${escaped}</text>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.88}" cy="${h * 0.2}" r="${h * 0.35}" fill="#ffffff" fill-opacity="0.12"/>${text}</svg>`
  );
}

/** A `.../:id` handler answering the record of that id from a list, or a failure. */
function byId(list: () => Row[], missing: string) {
  return numericId(({ params }) => {
    const found = list().find((row) => row.id === Number(params.id));
    return found ? ok(found) : fail(missing);
  });
}

export const contentHandlers = [
  // {page} or {size}: the announcements, newest first, in the `data`.`data` page shape.
  http.get(apiPath('announcement'), ({ request }) => paged(fakeDb().announcements, readQuery(request))),

  http.get(apiPath('announcement/index-announcement'), () => {
    const db = fakeDb();
    return ok(db.announcements.find((a) => a.id === db.indexAnnouncementId) ?? null);
  }),

  http.get(apiPath('announcement/:id'), byId(() => fakeDb().announcements, '公告不存在')),

  // {type}: the help articles of a category.
  http.get(apiPath('order-notice'), ({ request }) => {
    const type = toInt(readQuery(request).type);
    return ok(fakeDb().helpArticles.filter((a) => type === undefined || a.type === type));
  }),

  http.get(apiPath('order-notice/:id'), byId(() => fakeDb().helpArticles, '文章不存在')),

  // {source: 4}: the home banners (both types; the app keeps type 1).
  http.get(apiPath('ads-picture'), ({ request }) => {
    const source = toInt(readQuery(request).source);
    return ok(fakeDb().banners.filter((b) => source === undefined || b.source === source));
  }),

  http.get(apiPath('languages'), () => ok(fakeDb().languages)),

  http.get(apiPath('mini-setting'), () => ok(fakeDb().appConfig)),

  // The process guide's receiving address: the first warehouse.
  http.get(apiPath('warehouse-address'), () => ok(fakeDb().warehouses[0] ?? null)),

  // The service's file storage: banner, configuration and share pictures.
  http.get('https://files.varlo.invalid/*', ({ request }) => {
    const name = decodeURIComponent(new URL(request.url).pathname.replace(/^\//, ''));
    const svg = pictureSvg(name);
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } });
  }),
];
