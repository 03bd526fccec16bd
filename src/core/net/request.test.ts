/*
 * Drives the request layer against a mock server: a call goes through `fetch`, is recorded in
 * `seen`, and is answered by whatever function `reply` holds at that moment. A test therefore sets
 * `reply` first, makes its call, and then checks the result, the recorded request, the error
 * toasts or the loading overlay. `seen`, `reply` and the toast spy are shared and put back in
 * `beforeEach`, so these tests cannot run side by side. Query encoding, id filling and page
 * reading are checked directly, without a request.
 */
import { waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { eventBus, SignedOutEvent } from '@/core/events/bus';
import { JsonDecimal } from '@/core/json';
import { setFeedbackPort } from '@/core/feedback';
import { hideLoading, showErrorToast, showLoading } from '@/ui/overlay';
import { setRequestTimeLimitForTests, apiCall, apiCallPut, apiCallWithData, encodeQuery, fillId, requestAndUnwrap, runRequest } from './request';
import { pageOf as readPage } from './replies';
import { setUpApiForTests, TEST_UUID } from './testing';

interface Seen {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/**
 * Still calls the real toast, so the overlay reacts as usual while the spy keeps the messages.
 */
const errorToast = vi.fn((message: string) => void showErrorToast(message));

const seen: Seen[] = [];
/**
 * A function rather than a ready `Response`, because a response body can be read only once and a
 * test may send several requests.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ ret: 1, data: null });

const server = setupServer(
  http.all('*', async ({ request }) => {
    // Recorded before `reply` runs, so a request whose answer fails or never comes still leaves
    // its entry. The body is read from a clone, which leaves the request's own body unread.
    seen.push({
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: request.method === 'GET' || request.method === 'HEAD' ? '' : await request.clone().text(),
    });
    return reply();
  }),
);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // The UI kit renders the overlay on its own roots, outside React's test scheduler.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  server.close();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(async () => {
  // Emptied in place: the server's handler and the tests hold this same array.
  seen.length = 0;
  errorToast.mockClear();
  reply = () => HttpResponse.json({ ret: 1, data: null });
  await setUpApiForTests();
  // Set after the set-up has finished, so the spy is the port in force when the test body starts.
  setFeedbackPort({ showErrorToast: errorToast, hideLoading });
});

/**
 * The content type stays JSON even for HTML or plain text, so the outcome depends on the body's
 * text and the status alone.
 */
function text(body: string, status = 200): () => Response {
  return () => new HttpResponse(body, { status, headers: { 'content-type': 'application/json' } });
}

/**
 * Call it before the request, since events sent earlier are not counted. It returns a function
 * because the count must be read after the request, not when the listener is added.
 */
function signedOutCounter(): () => number {
  let count = 0;
  eventBus().on(SignedOutEvent, () => count++);
  return () => count;
}

const loadingShown = () => document.querySelector('.adm-toast-loading') !== null;
const toasts = () => errorToast.mock.calls.map(([text]) => text);

/** Puts the loading indicator up and waits until it is on screen. */
async function loadingOnScreen(): Promise<void> {
  // The wait matters: without it, a later check that the indicator is gone could pass before it
  // was ever drawn.
  void showLoading('提交中');
  await waitFor(() => expect(loadingShown()).toBe(true));
}

describe('request headers', () => {
  it('signed out: no authorization, the fixed headers, language and accept-language apart', async () => {
    await apiCall('user/me');
    const { headers } = seen[0];
    // An empty token leaves the header out altogether; it is not sent with an empty value.
    expect(headers.has('authorization')).toBe(false);
    expect(headers.get('x-uuid')).toBe(TEST_UUID);
    expect(headers.get('language')).toBe('zh_TW');
    expect(headers.get('accept-language')).toBe('zh-CN');
    expect(headers.get('x-requested-with')).toBe('XMLHttpRequest');
    expect(headers.get('source')).toBe('android');
  });

  it('signed in: the stored token as it is, and the language read afresh on every request', async () => {
    await setUpApiForTests({ token: 'Bearer abc', language: 'zh_CN' });
    await apiCall('user/me');
    const { storeToken, storeLanguage } = await import('@/core/session/store');
    // Neither write is awaited, so the next request passes only if the in-memory values change at
    // once, before the returned promises settle.
    void storeToken('Bearer next');
    void storeLanguage('en');
    await apiCall('user/me');
    expect(seen.map((s) => [s.headers.get('authorization'), s.headers.get('language'), s.headers.get('accept-language')])).toEqual([
      ['Bearer abc', 'zh_CN', 'zh-CN'],
      ['Bearer next', 'en', 'zh-CN'],
    ]);
  });

  it('falls back to the built-in tenant and address when the .env lacks them', async () => {
    await setUpApiForTests({ env: 'IMAGE_URL=http://img.test\n' });
    await apiCall('user/me');
    expect(seen[0].headers.get('x-uuid')).toBe(import.meta.env.VITE_DEFAULT_UUID);
    // The default address and the path are joined here with no slash between, so the default has
    // to end in one. `addressOf` strips trailing slashes from the base and adds a single one back.
    expect(seen[0].url.href).toBe(`${import.meta.env.VITE_DEFAULT_API_URL}user/me`);
  });

  it('resolves paths below /api/client/ and never leaves the base address', async () => {
    await apiCall('user/me');
    await apiCall('/order/12');
    // An absolute address is just more text behind the base: this one goes to `api.test`, with the
    // whole address as the tail of the path.
    await apiCall('http://elsewhere.test/steal');
    expect(seen.map((s) => s.url.host)).toEqual(['api.test', 'api.test', 'api.test']);
    expect(seen[0].url.pathname).toBe('/api/client/user/me');
    expect(seen[1].url.pathname).toBe('/api/client/order/12');
  });
});

describe('bodies and methods', () => {
  it('sends JSON bodies as JSON with their numbers as written', async () => {
    await apiCallWithData('express/price-query', { page: 2 }, { weight: new JsonDecimal('1.50'), ids: [1, 2] });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url.search).toBe('?page=2');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ weight: 1.5, ids: [1, 2] });
  });

  it('sends a FormData body as multipart with its boundary, and every other request as JSON, with a body or without', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    await apiCallWithData('uploads/image', undefined, form);
    await apiCall('user/me');
    await apiCallWithData('user/refresh-token');
    await apiCallPut('user/read-all');
    await requestAndUnwrap(fillId('package/:id', 77));
    // Only the start is compared, because the platform makes up the boundary. It can do so only
    // while the client sets no content type for a FormData.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The upload is skipped. For a POST, PUT or DELETE without data `bodyOf` gives "", while a GET
    // gets no body at all.
    expect(seen.slice(1).map((s) => [s.method, s.headers.get('content-type'), s.body])).toEqual([
      ['GET', 'application/json', ''],
      ['POST', 'application/json', ''],
      ['PUT', 'application/json', ''],
      ['DELETE', 'application/json', ''],
    ]);
  });

  it('PUT carries query and body; DELETE only the path', async () => {
    await apiCallPut('address/:id'.replace(':id', '5'), { name: 'a b' }, { x: 1 });
    await requestAndUnwrap(fillId('package/:id', 77));
    // A space in the query becomes `%20`, not `+`.
    expect(seen.map((s) => [s.method, s.url.pathname + s.url.search, s.body])).toEqual([
      ['PUT', '/api/client/address/5?name=a%20b', '{"x":1}'],
      ['DELETE', '/api/client/package/77', ''],
    ]);
  });
});

describe('query maps', () => {
  // Null and undefined entries are dropped, so `{ country_id: null, warehouse_id: undefined, type:
  // 5 }` leaves `type=5`. A list repeats its key with encoded brackets, a nested map puts its key
  // inside them, and a decimal keeps its digits: `2.50` does not shrink to `2.5`.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ size: 200 }, 'size=200'],
    [{ keyword: '順豐 #1&2', page: 1 }, 'keyword=%E9%A0%86%E8%B1%90%20%231%262&page=1'],
    [{ country_id: null, warehouse_id: undefined, type: 5 }, 'type=5'],
    [{ ids: [3, 4] }, 'ids%5B%5D=3&ids%5B%5D=4'],
    [{ f: { a: 1 } }, 'f%5Ba%5D=1'],
    [{ flag: true, price: new JsonDecimal('2.50') }, 'flag=true&price=2.50'],
  ])('%j encodes as %s', (query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });

  it('apiCall with no map sends no query string', async () => {
    await apiCall('index');
    await apiCall('index', { size: 200 });
    expect(seen.map((s) => s.url.search)).toEqual(['', '?size=200']);
  });

  it('fillId puts in the decimal id and refuses anything else', () => {
    expect(fillId('express/price-query/:id', 12)).toBe('express/price-query/12');
    expect(fillId('order/:id/cancel', '305')).toBe('order/305/cancel');
    // Dots and slashes in an id would make the path name another endpoint, so the throw comes
    // while the path is built, before any request.
    expect(() => fillId('order/:id', '../user/cancel')).toThrow(TypeError);
    expect(() => fillId('order/:id', 1.5)).toThrow(TypeError);
  });
});

describe('the reply envelope', () => {
  // Two kinds of bad reply are told apart. A body that is not a JSON object shows "Server Error";
  // an object with a `msg` or `meta` of the wrong kind fails silently and loses its data. A `ret`
  // other than the integer 1 also fails, yet keeps the data: `"1"` and `1.0` both give an empty
  // `error`, whereas 0 gives code 0 with the message.
  it.each([
    ['ok without msg and meta', '{"ret":1,"data":{"id":1}}', { ok: true, data: { id: 1 } }, []],
    ['ok with msg and meta', '{"ret":1,"msg":"done","data":[],"meta":{"last_page":2}}', { ok: true, data: [], message: 'done', meta: { last_page: 2 } }, []],
    ['ret 0 with msg', '{"ret":0,"msg":"請輸入快遞單號","data":null}', { ok: false, message: '請輸入快遞單號', error: { message: '請輸入快遞單號', code: 0 } }, []],
    ['ret 0 keeps its data', '{"ret":0,"msg":"x","data":{"id":1}}', { ok: false, data: { id: 1 }, message: 'x', error: { message: 'x', code: 0 } }, []],
    ['ret as the text "1"', '{"ret":"1","data":{"id":1}}', { ok: false, data: { id: 1 }, error: {} }, []],
    ['ret 1.0 is not the integer 1', '{"ret":1.0,"data":{}}', { ok: false, data: {}, error: {} }, []],
    ['msg of the wrong kind', '{"ret":1,"msg":5,"data":{}}', { ok: false }, []],
    ['meta of the wrong kind', '{"ret":1,"data":[],"meta":[1]}', { ok: false }, []],
    ['a body that is a list', '[1,2]', { ok: false }, ['Server Error']],
    ['a body that is a JSON text', '"maintenance"', { ok: false }, ['Server Error']],
    ['a body that is not JSON', '<html>', { ok: false }, ['Server Error']],
    ['a proxy\'s plain text', 'Bad Gateway', { ok: false }, ['Server Error']],
    ['an empty body', '', { ok: false }, ['Server Error']],
  ])('%s', async (_name, body, expected, shown) => {
    reply = text(body);
    // `toEqual` ignores keys that hold undefined, so a row lists only the keys that have a value.
    expect(await apiCall('x')).toEqual(expected);
    expect(toasts()).toEqual(shown);
  });

  it('hides the loading indicator and says "Server Error" for an HTML page', async () => {
    await loadingOnScreen();
    reply = text('<!doctype html><title>502</title>');
    expect(await apiCall('x')).toEqual({ ok: false });
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(toasts()).toEqual(['Server Error']);
  });
});

describe('client errors', () => {
  // Each row holds the status, the number of signed-out events and the toasts. 401 and 505 end the
  // session without a toast, 500, 502 and 503 show one, and the other statuses do neither. The
  // "nope" in the body never surfaces, because `sendHttp` does not read a refused reply.
  it.each([
    [401, 1, []],
    [505, 1, []],
    [500, 0, ['Server Error']],
    [502, 0, ['Server Error']],
    [503, 0, ['Server Error']],
    [404, 0, []],
    [403, 0, []],
    [418, 0, []],
  ])('status %i: %i signed-out events, toasts %j, overlay hidden, no message', async (status, events, expected) => {
    const signedOut = signedOutCounter();
    reply = text('{"ret":0,"msg":"nope"}', status);
    await loadingOnScreen();
    const result = await apiCall('x');
    expect(result).toEqual({ ok: false });
    expect(signedOut()).toBe(events);
    expect(toasts()).toEqual(expected);
    await waitFor(() => expect(loadingShown()).toBe(false));
  });

  it('a request that runs past the time limit ends as "Network Error"', async () => {
    setRequestTimeLimitForTests(50);
    reply = async () => {
      // Never resolves, so the 50 ms limit is the only thing that can end this request.
      await delay('infinite');
      return HttpResponse.json({});
    };
    await loadingOnScreen();
    expect(await apiCall('slow')).toEqual({ ok: false });
    expect(toasts()).toEqual(['Network Error']);
    await waitFor(() => expect(loadingShown()).toBe(false));
  });

  it('a connection failure ends as "Network Error"', async () => {
    const signedOut = signedOutCounter();
    // Makes `fetch` itself reject, so there is no status to judge; losing the connection must not
    // sign the customer out.
    reply = () => HttpResponse.error();
    expect(await apiCallWithData('x', undefined, { a: 1 })).toEqual({ ok: false });
    expect(toasts()).toEqual(['Network Error']);
    expect(signedOut()).toBe(0);
  });

  it('a failure before sending (environment not loaded) gives a failed result, not a throw', async () => {
    const { resetEnvForTests } = await import('@/core/env/env');
    // Undoes the environment loaded in `beforeEach`. `sendHttp` builds the headers and address
    // before it calls `fetch`, so the error comes first and the server sees nothing.
    resetEnvForTests();
    expect(await apiCall('x')).toEqual({ ok: false });
    expect(seen).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});

describe('runRequest and readPage', () => {
  // Strict on purpose: one bad record throws for the whole list, so a page is either read
  // completely or not at all.
  const Reader = {
    readList(json: unknown): { id: number }[] {
      if (!Array.isArray(json)) throw new TypeError('not a list');
      return json.map((item) => {
        if (typeof item?.id !== 'number') throw new TypeError('bad id');
        return { id: item.id };
      });
    },
  };

  it('gives the neutral value for any throw of the body', async () => {
    // This body throws directly instead of returning a rejected promise; `runRequest` has to turn
    // both into the neutral value.
    expect(await runRequest([], () => Reader.readList('x'))).toEqual([]);
    expect(await runRequest(false, async () => true)).toBe(true);
  });

  it.each([
    ['data.data with paging beside it', { ok: true, data: { data: [{ id: 1 }], last_page: 3, current_page: 2 } }, { dataList: [{ id: 1 }], total: 3, pageIndex: 2 }],
    ['a data list with paging in meta', { ok: true, data: [{ id: 2 }], meta: { last_page: 1, current_page: 1 } }, { dataList: [{ id: 2 }], total: 1, pageIndex: 1 }],
    ['a failed result', { ok: false }, { dataList: undefined, total: 1, pageIndex: 4 }],
    ['a record that does not read', { ok: true, data: { data: [{ id: 'x' }], last_page: 3, current_page: 2 } }, { dataList: undefined, total: 1, pageIndex: 4 }],
    ['paging that is not an integer', { ok: true, data: [], meta: { last_page: '2', current_page: 1 } }, { dataList: undefined, total: 1, pageIndex: 4 }],
    ['a list without meta', { ok: true, data: [] }, { dataList: undefined, total: 1, pageIndex: 4 }],
  ])('%s', (_name, result, expected) => {
    // The query asks for page 4 while no reply names 4, so `pageIndex` shows its source: 2 or 1
    // comes from a reply that was read, 4 from `emptyPage`.
    expect(readPage(result, Reader, { page: 4 })).toEqual(expected);
  });
});

describe('replies nested deeply', () => {
  // None of these is valid JSON: the first two never close their lists, and the third closes 5001
  // after opening 5000. The call must still resolve.
  it.each([
    ['cut short, with a decimal', `{"ret":1,"data":${'['.repeat(5000)}1.5`],
    ['cut short', `{"ret":1,"data":${'['.repeat(5000)}1`],
    ['with a stray bracket', `{"ret":1,"data":${'['.repeat(5000)}1.5${']'.repeat(5001)}}`],
  ])('a body nested 5000 deep %s gives the failed result', async (_name, body) => {
    reply = text(body);
    expect(await apiCall('x')).toEqual({ ok: false });
  });

  it('reads a body nested 5000 deep, decimals kept', async () => {
    reply = text(`{"ret":1,"data":${'['.repeat(5000)}1.5${']'.repeat(5000)}}`);
    const result = await apiCall('x');
    expect(result.ok).toBe(true);
    let value = result.data;
    // Steps down one list at a time in a loop, so only the innermost value is compared and the
    // matcher need not recurse through 5000 levels.
    for (let depth = 0; depth < 5000; depth++) value = (value as unknown[])[0] as typeof value;
    expect(value).toEqual(new JsonDecimal('1.5'));
  });
});
