/**
 * The demo's pictures of lines, parcels, orders, reviews, the bank account and uploads:
 * drawn in code, so that the demo shows something at every picture address it hands out.
 *
 * The seed and the upload reply hand out `/images/<folder>/<name>.<jpg|png>` at the root of
 * the app's host (`IMAGE_URL` is "/" in the demo's `.env`). Only those addresses are
 * answered: under `npm run dev` the development server serves the app's own modules and
 * assets on the same host, with "/images/" deeper in their paths
 * (`/src/assets/images/Home/h-1.svg?import&url`, `/@fs/.../leaflet/dist/images/...`), and a
 * picture answered there instead of the module stops the page from loading.
 */
import { HttpResponse, http } from 'msw';

/** The folders of the picture addresses the demo hands out (fake-backend/seed.ts and the upload reply). */
const PICTURE_FOLDERS = ['lines', 'packages', 'orders', 'comments', 'payment', 'uploads'] as const;

/**
 * A demo picture address: `/images/<folder>/<name>` right below the host, on any host. MSW
 * matches the address without its query, so a query never makes an address one.
 */
const PICTURE_ADDRESS = new RegExp(
  `^https?://[^/]+/images/(?<folder>${PICTURE_FOLDERS.join('|')})/(?<name>[\\w-]+\\.(?:jpg|png))$`,
);

/** A plain picture for a picture address: a tinted card with its file name. */
function pictureSvg(name: string): string {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = name.replace(/[^\w.-]/g, '').slice(-24);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<rect width="600" height="400" fill="hsl(${hue},45%,82%)"/>` +
    `<rect x="170" y="110" width="260" height="180" rx="16" fill="hsl(${hue},40%,62%)"/>` +
    `<path d="M170 170h260M300 110v180" stroke="#fff" stroke-width="10" opacity=".7"/>` +
    `<text x="300" y="350" font-size="26" text-anchor="middle" fill="#333" font-family="sans-serif">${label}</text></svg>`
  );
}

export const pictureHandlers = [
  http.get(PICTURE_ADDRESS, ({ params }) =>
    HttpResponse.text(pictureSvg(String(params.name)), { headers: { 'content-type': 'image/svg+xml' } }),
  ),
];
