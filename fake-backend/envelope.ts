/**
 * Reply helpers of the contract fake: every reply is the back end's envelope
 * {`ret`, `msg`, `data`, `meta`}, with `ret` 1 for success.
 */
import { HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw';
import { fakeDb, type UserRow } from './store';

/**
 * Every API path of the back end, on any host, lies below this prefix: `/api/client/` right
 * below the host. Not deeper in a path: under `npm run dev` the development server serves
 * the app's own modules on the same host, and a module below some `.../api/client/` folder
 * must reach it, not the fake.
 */
export const API_PREFIX = '*://:host/api/client/';

/** The MSW path pattern of an API path such as `user/me` or `package/:id`. */
export function apiPath(path: string): string {
  return API_PREFIX + path.replace(/^\/+/, '');
}

export type Meta = Record<string, unknown>;

/** A successful reply: `ret` 1 with `data` (and `meta` when given). */
export function ok(data: unknown = null, msg = 'success', meta?: Meta): Response {
  const body: Record<string, unknown> = { ret: 1, msg, data };
  if (meta !== undefined) body.meta = meta;
  return HttpResponse.json(body);
}

/**
 * A refused request: the back end answers HTTP 200 with `ret` other than 1 and a
 * message that the app shows as it is.
 */
export function fail(msg: string, ret = 0, status = 200): Response {
  return HttpResponse.json({ ret, msg, data: null }, { status });
}

/** HTTP 401, the reply to a request that needs a signed-in user and carries no valid token. */
export function unauthorized(): Response {
  return HttpResponse.json({ ret: 401, msg: 'Unauthenticated.', data: null }, { status: 401 });
}

export interface PageSlice<T> {
  items: T[];
  page: number;
  size: number;
  total: number;
  lastPage: number;
}

/** Cuts one page out of a list by the query's `page` (from 1) and `size`. */
export function pageOf<T>(items: readonly T[], query: Record<string, string>, defaultSize = 10): PageSlice<T> {
  const page = Math.max(1, toInt(query.page) ?? 1);
  const size = Math.max(1, Math.min(999, toInt(query.size) ?? defaultSize));
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  return { items: items.slice((page - 1) * size, page * size), page, size, total: items.length, lastPage };
}

function pagingRecord(slice: PageSlice<unknown>): Meta {
  return {
    current_page: slice.page,
    last_page: slice.lastPage,
    per_page: slice.size,
    total: slice.total,
    from: slice.items.length ? (slice.page - 1) * slice.size + 1 : null,
    to: slice.items.length ? (slice.page - 1) * slice.size + slice.items.length : null,
  };
}

/** A paged list in the `data`.`data` shape: {data: [...], current_page, last_page, per_page, total}. */
export function paged<T>(items: readonly T[], query: Record<string, string>, defaultSize = 10): Response {
  const slice = pageOf(items, query, defaultSize);
  return ok({ data: slice.items, ...pagingRecord(slice) });
}

/** A paged list in the `meta` shape: `data` is the page's list, `meta` the paging record. */
export function pagedMeta<T>(items: readonly T[], query: Record<string, string>, defaultSize = 10): Response {
  const slice = pageOf(items, query, defaultSize);
  return ok(slice.items, 'success', pagingRecord(slice));
}

/** The query parameters of a request, as texts. */
export function readQuery(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  new URL(request.url).searchParams.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** The JSON body of a request as an object; {} when there is none or it is not a JSON object. */
export async function readBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const text = await request.clone().text();
    if (!text) return {};
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A base-10 integer from a query value or a JSON value; undefined for anything else. */
export function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** The user that the request's `authorization` header belongs to, if the token is one the fake issued. */
export function signedInUser(request: Request): UserRow | undefined {
  const header = request.headers.get('authorization');
  if (!header) return undefined;
  const db = fakeDb();
  const userId = db.tokens.get(header.trim());
  return userId === undefined ? undefined : db.users.find((u) => u.record.id === userId);
}

export interface UserResolverInfo<P extends PathParams> {
  request: Request;
  params: P;
  user: UserRow;
}

/**
 * Wraps a resolver of a request that needs a signed-in user: without a valid
 * `authorization` header the reply is HTTP 401, as the back end answers.
 */
export function withUser<P extends PathParams = PathParams>(
  resolver: (info: UserResolverInfo<P>) => MaybeReply,
): HttpResponseResolver<P, DefaultBodyType, DefaultBodyType> {
  return ({ request, params }) => {
    const user = signedInUser(request);
    if (!user) return unauthorized();
    return resolver({ request, params, user });
  };
}

/** A resolver's answer; undefined hands the request on to the next matching handler. */
export type MaybeReply = Response | undefined | Promise<Response | undefined>;

/**
 * Lets a `.../:id` handler answer only numeric ids, so that `package/:id` does not
 * swallow `package/configs` whatever order the handlers are listed in.
 */
export function numericId<P extends PathParams & { id?: string | readonly string[] }>(
  resolver: HttpResponseResolver<P, DefaultBodyType, DefaultBodyType>,
): HttpResponseResolver<P, DefaultBodyType, DefaultBodyType> {
  return (info) => (/^\d+$/.test(String(info.params.id)) ? resolver(info) : undefined);
}
