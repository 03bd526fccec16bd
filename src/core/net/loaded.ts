/**
 * Loads whose failure the page shows: the value read from the reply, or a `LoadFailure`
 * with the reply's message (else the error's, else ""). Like the other readers they never
 * throw; a reply that is ok but does not read fails without a message.
 */
import { messageOf } from './outcome';
import { listOf, recordOf, type ItemReader, type ListReader, type ReadOptions } from './replies';
import { apiCall, runRequest, type QueryMap } from './request';
import type { ApiResult } from './result';

/** A load that did not give the page its data. */
export class LoadFailure {
  /** Makes the class nominal: an outcome with a `msg` is no failure of a load. */
  declare private readonly brand: 'LoadFailure';
  constructor(readonly msg: string = '') {}
}

export function isLoadFailure(value: unknown): value is LoadFailure {
  return value instanceof LoadFailure;
}

/** The failure of a result: its message, else its error's, else none. */
export function loadFailureOf(result: ApiResult): LoadFailure {
  return new LoadFailure(messageOf(result));
}

/** Runs a load's body; a throw of any kind (a reader's included) is a failure without a message. */
export function runLoad<T>(body: () => Promise<T | LoadFailure>): Promise<T | LoadFailure> {
  return runRequest<T | LoadFailure>(new LoadFailure(), body);
}

/** GET `path` and read its `data` as one record. */
export function loadRecord<T>(path: string, reader: ItemReader<T>, query?: QueryMap): Promise<T | LoadFailure> {
  return runLoad(async () => {
    const result = await apiCall(path, query);
    if (!result.ok) return loadFailureOf(result);
    return recordOf(result, reader) ?? new LoadFailure();
  });
}

/**
 * GET `path` and read its `data` as a list of records. With `anyFlag` a refused reply that
 * still holds a list is read; one without a list fails with its message.
 */
export function loadList<T>(path: string, reader: ListReader<T>, query?: QueryMap, options: ReadOptions = {}): Promise<T[] | LoadFailure> {
  return runLoad(async () => {
    const result = await apiCall(path, query);
    if (!result.ok && !(options.anyFlag && Array.isArray(result.data))) return loadFailureOf(result);
    if (!Array.isArray(result.data)) return new LoadFailure();
    const list = listOf(result, reader, options);
    return list.length === result.data.length ? list : new LoadFailure();
  });
}
