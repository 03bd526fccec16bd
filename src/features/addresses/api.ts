/**
 * Requests of the address book, the self-pickup stations and the post-office pickup points.
 * None of them throws; each gives its neutral value when the request or its reply fails.
 */
import { apiCall, apiCallPut, apiCallWithData, fillId, requestAndUnwrap, runRequest, type QueryMap } from '@/core/net/request';
import { loadList, type LoadFailure } from '@/core/net/loaded';
import { requestOutcome, type Outcome } from '@/core/net/outcome';
import { fetchPage, pageOf, type PageResult } from '@/core/net/replies';
import { AddressModel, PickupStationModel, StoreLocationModel } from '@/models/address';

/** GET `address`: every entry of the customer's address book, in reply order, read from `data` whatever the ok flag; or the load's failure. */
export function fetchAddresses(): Promise<AddressModel[] | LoadFailure> {
  return loadList('address', AddressModel, undefined, { anyFlag: true });
}

/** POST `address` with the entry as body. */
export function createAddress(body: QueryMap): Promise<Outcome> {
  return requestOutcome(() => apiCallWithData('address', undefined, body));
}

/**
 * PUT `address/:id`. The back end takes the entry's fields as query parameters, not as a
 * body: they go through the shared query encoder only, and are never logged.
 */
export function updateAddress(id: number, fields: QueryMap): Promise<Outcome> {
  return requestOutcome(() => apiCallPut(fillId('address/:id', id), fields));
}

/** DELETE `address/:id`. */
export function deleteAddress(id: number): Promise<Outcome> {
  return requestOutcome(() => requestAndUnwrap(fillId('address/:id', id)));
}

/** GET `self-pickup-stations` {size: 999}: every station; undefined when the list did not come. */
export function fetchPickupStations(): Promise<PickupStationModel[] | undefined> {
  const query = { size: 999 };
  return runRequest<PickupStationModel[] | undefined>(undefined, async () => pageOf(await apiCall('self-pickup-stations', query), PickupStationModel, query).dataList);
}

/** One page of the post-office pickup points of a kind: {type, page, keyword?}. */
export function fetchPostStations(query: QueryMap): Promise<PageResult<StoreLocationModel>> {
  return fetchPage('order/data/hongkong-post-locations', StoreLocationModel, query);
}
