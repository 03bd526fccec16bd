/** Requests of the shipping-line pages: the price query, one line, the self-pickup stations. */
import { fillId, apiCallWithData, runRequest, type QueryMap } from '@/core/net/request';
import { FAILED_OUTCOME, messageOf, type Outcome } from '@/core/net/outcome';
import { fetchPage, fetchRecord, type PageResult } from '@/core/net/replies';
import { PickupStationModel } from '@/models/address';
import { ShippingLineModel } from '@/models/line';

export type LinePriceOutcome = Outcome<{ list: ShippingLineModel[] }> & { list: ShippingLineModel[] };

/**
 * POST `express/price-query` with the query as its JSON body (no body for the list of
 * recommended lines): the lines that can carry it with their estimated freight. `msg` is
 * the reply's message, else the failure's, else "".
 */
export function queryLinePrices(body?: QueryMap): Promise<LinePriceOutcome> {
  return runRequest<LinePriceOutcome>({ ...FAILED_OUTCOME, list: [] }, async () => {
    const result = await apiCallWithData('express/price-query', undefined, body);
    const list = Array.isArray(result.data) ? ShippingLineModel.readList(result.data) : [];
    return { ok: result.ok, msg: messageOf(result), list };
  });
}

/** GET `express/price-query/:id`: one line with every zone, read from `data` whatever the ok flag; none without one. */
export function fetchLineDetail(id: number): Promise<ShippingLineModel | undefined> {
  return fetchRecord(fillId('express/price-query/:id', id), ShippingLineModel, undefined, { anyFlag: true });
}

/** GET `self-pickup-stations` with {page, size}: one page of stations. */
export function fetchPickupStations(query: { page: number; size: number }): Promise<PageResult<PickupStationModel>> {
  return fetchPage('self-pickup-stations', PickupStationModel, query);
}
