/**
 * Requests of the transport page. Each gives its neutral value when the request or the
 * reading of its reply fails, so the page's start-up never stops under the overlay.
 */
import { apiCall, apiCallWithData, runRequest } from '@/core/net/request';
import { FAILED_OUTCOME, messageOf, type Outcome } from '@/core/net/outcome';
import { listOf, recordOf } from '@/core/net/replies';
import { isJsonObject } from '@/core/json';
import { InsuranceConfig, TariffConfig } from '@/models/line';
import { ChargeItemModel } from '@/models/order';
import { PackageModel } from '@/models/package';

/** POST `packages/preview-list` {all: 1, ids} (an empty id list for every parcel); undefined when it fails. */
export function fetchPreviewParcels(ids: readonly number[], selectAll: boolean): Promise<PackageModel[] | undefined> {
  const body = { all: 1, ids: selectAll ? [] : [...ids] };
  return runRequest<PackageModel[] | undefined>(undefined, async () => {
    const result = await apiCallWithData('packages/preview-list', undefined, body);
    if (!result.ok || !Array.isArray(result.data)) return undefined;
    return PackageModel.readList(result.data);
  });
}

/** GET `addvalue`: the value-added services of every order; empty when it fails. */
export function fetchChargeItems(): Promise<ChargeItemModel[]> {
  return runRequest<ChargeItemModel[]>([], async () => listOf(await apiCall('addvalue'), ChargeItemModel));
}

/** GET `order/has_insurance`; undefined when it fails (the row stays hidden). */
export function fetchInsuranceConfig(): Promise<InsuranceConfig | undefined> {
  return runRequest<InsuranceConfig | undefined>(undefined, async () => recordOf(await apiCall('order/has_insurance'), InsuranceConfig));
}

/** GET `order/tariff-config`; undefined when it fails (the row stays hidden). */
export function fetchTariffConfig(): Promise<TariffConfig | undefined> {
  return runRequest<TariffConfig | undefined>(undefined, async () => recordOf(await apiCall('order/tariff-config'), TariffConfig));
}

export interface TransportOptions {
  extraServices: ChargeItemModel[];
  insurance?: InsuranceConfig;
  tariff?: TariffConfig;
}

/**
 * The three settings of the page, asked for together: none needs another's reply, and the
 * page takes them in one update once all have come back.
 */
export async function fetchTransportOptions(): Promise<TransportOptions> {
  const [extraServices, insurance, tariff] = await Promise.all([fetchChargeItems(), fetchInsuranceConfig(), fetchTariffConfig()]);
  return { extraServices, insurance, tariff };
}

/** POST `order`: {ok, id of the new order when ok, msg}. */
export function postOrder(body: Record<string, unknown>): Promise<Outcome<{ id: number }>> {
  return runRequest<Outcome<{ id: number }>>(FAILED_OUTCOME, async () => {
    const result = await apiCallWithData('order', undefined, body);
    const data = result.data;
    const id = result.ok && isJsonObject(data) && typeof data.id === 'number' && Number.isSafeInteger(data.id) ? data.id : undefined;
    return { ok: result.ok, msg: messageOf(result), ...(id === undefined ? {} : { id }) };
  });
}
