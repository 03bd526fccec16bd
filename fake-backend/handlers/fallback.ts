/**
 * An API path that no handler knows gets a 404 with a failure envelope, so that a
 * missing handler shows up at once instead of the request reaching the dev server
 * (which would answer with the app's HTML page).
 */
import { HttpResponse, http } from 'msw';
import { apiPath } from '../envelope';

export const fallbackHandlers = [
  http.all(apiPath('*'), ({ request }) => {
    const path = new URL(request.url).pathname;
    console.warn(`[fake back end] no handler for ${request.method} ${path}`);
    return HttpResponse.json({ ret: 404, msg: `No fake handler for ${request.method} ${path}`, data: null }, { status: 404 });
  }),
];
