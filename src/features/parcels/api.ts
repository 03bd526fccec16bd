/**
 * Requests of the forecast tab and the parcel lists. Every function gives its neutral
 * value when the request or the reading of its reply fails.
 */
import { isJsonObject, type JsonObject } from '@/core/json';
import { apiCall, apiCallWithData, fillId, requestAndUnwrap, type QueryMap, runRequest } from '@/core/net/request';
import type { PageResult } from '@/core/net/replies';
import { fetchPage } from '@/core/net/replies';
import { requestOutcome, type Outcome } from '@/core/net/outcome';
import { ChargeItemModel } from '@/models/order';
import { PackageModel } from '@/models/package';

/** One page of the customer's parcels: GET `package` with {status, page, warehouse_id?}. */
export function fetchParcelPage(query: QueryMap): Promise<PageResult<PackageModel>> {
  return fetchPage('package', PackageModel, query);
}

/** The number of parcels whose data the customer must complete; 0 when the call fails. */
export function fetchIncompleteParcelCount(): Promise<number> {
  return runRequest(0, async () => {
    const result = await apiCall('package/not-confirmed-count');
    if (!result.ok || !isJsonObject(result.data)) return 0;
    const count = result.data.count;
    return typeof count === 'number' && Number.isSafeInteger(count) ? count : 0;
  });
}

/** DELETE `package/:id`. */
export function deleteParcel(id: number): Promise<Outcome> {
  return requestOutcome(() => requestAndUnwrap(fillId('package/:id', id)));
}

/** The value-added operation services a forecast can order; empty when the call fails. */
export function fetchOperationServices(): Promise<ChargeItemModel[]> {
  return runRequest<ChargeItemModel[]>([], async () => {
    const result = await apiCall('package-opservice');
    if (!result.ok || !Array.isArray(result.data)) return [];
    return ChargeItemModel.readList(result.data);
  });
}

export interface TranshipmentRule {
  title: string;
  /** HTML text; shown only after sanitising. */
  content: string;
}

/** The transhipment terms, or undefined when the back end sent none. */
export function fetchTranshipmentRule(): Promise<TranshipmentRule | undefined> {
  return runRequest<TranshipmentRule | undefined>(undefined, async () => {
    const result = await apiCall('packages/transhipment-rule');
    if (!result.ok || !isJsonObject(result.data)) return undefined;
    const data: JsonObject = result.data;
    return {
      title: typeof data.title === 'string' ? data.title : '',
      content: typeof data.content === 'string' ? data.content : '',
    };
  });
}

/** POST `package/batch`: announces every parcel of the form in one request. */
export function forecastPackages(body: unknown): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('package/batch', undefined, body));
}
