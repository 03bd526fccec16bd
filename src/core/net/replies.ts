/**
 * Readers of replies, written once: a record, a list of records and a page of records.
 * Each has one guard: a failed result, a reply without `data`, a `data` of the wrong shape
 * or a record that does not read all give the neutral value (none, an empty list, a page
 * that did not come back); none of them throws. The `fetch...` forms send a GET and read
 * its reply the same way.
 */
import { isJsonObject, type JsonValue } from '@/core/json';
import { logReadError } from './devLog';
import { apiCall, runRequest, type QueryMap } from './request';
import type { ApiResult } from './result';

export interface ItemReader<T> {
  read(json: unknown): T;
}

export interface ListReader<T> {
  readList(json: unknown): T[];
}

/** One page of a paged list, as `PagedListView` takes it. */
export interface PageResult<T> {
  /** The page's records; undefined when the page could not be loaded. */
  dataList: T[] | undefined;
  /** The number of the last page. */
  total: number;
  /** The number of the page returned. */
  pageIndex: number;
}

/** How a reply is read. */
export interface ReadOptions {
  /** Read `data` whatever the ok flag (requests whose back end sends the record with a failed flag). */
  anyFlag?: boolean;
}

/** The record of an ok reply's `data`; undefined when there is none or it does not read. */
export function recordOf<T>(result: ApiResult, reader: ItemReader<T>, options: ReadOptions = {}): T | undefined {
  if ((!result.ok && !options.anyFlag) || result.data === undefined) return undefined;
  try {
    return reader.read(result.data);
  } catch (error) {
    logReadError('record could not be read', error);
    return undefined;
  }
}

/** The records of an ok reply's `data` list; empty when there is none, it is no list or one does not read. */
export function listOf<T>(result: ApiResult, reader: ListReader<T>, options: ReadOptions = {}): T[] {
  if ((!result.ok && !options.anyFlag) || !Array.isArray(result.data)) return [];
  try {
    return reader.readList(result.data);
  } catch (error) {
    logReadError('list could not be read', error);
    return [];
  }
}

function requestedPage(query?: QueryMap): number {
  const page = query?.page;
  if (typeof page === 'number' && Number.isSafeInteger(page)) return page;
  if (typeof page === 'string' && /^\d+$/.test(page)) return Number(page);
  return 1;
}

/** The page map of a page that has not (or could not be) loaded. */
export function emptyPage<T>(query?: QueryMap): PageResult<T> {
  return { dataList: undefined, total: 1, pageIndex: requestedPage(query) };
}

function integerField(value: JsonValue | undefined): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new TypeError('paging field is not an integer');
}

/**
 * Reads a paged reply of either shape: `data.data` with `data.last_page` and
 * `data.current_page`, or a `data` list with `meta.last_page` and `meta.current_page`.
 * A failed result, another shape or a record that does not read gives `emptyPage(query)`.
 */
export function pageOf<T>(result: ApiResult, reader: ListReader<T>, query?: QueryMap): PageResult<T> {
  if (!result.ok) return emptyPage(query);
  try {
    const { data, meta } = result;
    if (isJsonObject(data) && Array.isArray(data.data)) {
      return {
        dataList: reader.readList(data.data),
        total: integerField(data.last_page),
        pageIndex: integerField(data.current_page),
      };
    }
    if (Array.isArray(data) && meta) {
      return {
        dataList: reader.readList(data),
        total: integerField(meta.last_page),
        pageIndex: integerField(meta.current_page),
      };
    }
    throw new TypeError('reply is not a page');
  } catch (error) {
    logReadError('page could not be read', error);
    return emptyPage(query);
  }
}

/** GET `path` and read its `data` as one record. */
export function fetchRecord<T>(path: string, reader: ItemReader<T>, query?: QueryMap, options?: ReadOptions): Promise<T | undefined> {
  return runRequest<T | undefined>(undefined, async () => recordOf(await apiCall(path, query), reader, options));
}

/** GET `path` and read its `data` as a list of records. */
export function fetchList<T>(path: string, reader: ListReader<T>, query?: QueryMap, options?: ReadOptions): Promise<T[]> {
  return runRequest<T[]>([], async () => listOf(await apiCall(path, query), reader, options));
}

/** GET `path` with the query (its `page` among it) and read one page of records. */
export function fetchPage<T>(path: string, reader: ListReader<T>, query: QueryMap): Promise<PageResult<T>> {
  return runRequest(emptyPage<T>(query), async () => pageOf(await apiCall(path, query), reader, query));
}
