/**
 * The look-ups that several areas of the app use: warehouses, courier companies, goods
 * properties and the single-choice flag of properties, and the countries. Each gives its
 * neutral value (an empty list, false) when the request or the reading of its reply fails.
 */
import { isJsonObject } from '@/core/json';
import { apiCall, runRequest, type QueryMap } from '@/core/net/request';
import { fetchList } from '@/core/net/replies';
import { CountryModel, WarehouseAddressModel } from '@/models/address';
import { PropModel } from '@/models/line';
import { ExpressCompanyModel } from '@/models/package';

export type LookupQuery = Record<string, string | number | null | undefined>;

/**
 * GET `warehouse-address/get-list` (the parcel edit page passes `{country_id}`): the
 * warehouses in reply order.
 */
export function fetchWarehouseAddresses(query?: LookupQuery): Promise<WarehouseAddressModel[]> {
  return fetchList('warehouse-address/get-list', WarehouseAddressModel, query as QueryMap | undefined);
}

/** Goods properties a destination accepts (`{country_id}`). */
export function fetchPropList(query?: LookupQuery): Promise<PropModel[]> {
  return fetchList('prop', PropModel, query as QueryMap | undefined);
}

/** The single-choice flag of `package/configs`: true only when `package_prop` is 1. */
export function fetchPropChoiceMode(): Promise<boolean> {
  return runRequest(false, async () => {
    const result = await apiCall('package/configs');
    return result.ok && isJsonObject(result.data) && result.data.package_prop === 1;
  });
}

/** The courier companies a parcel can name. */
export function fetchExpressCompanies(): Promise<ExpressCompanyModel[]> {
  return fetchList('express-company', ExpressCompanyModel);
}

/** GET `country`: the destination countries. */
export function fetchCountries(query?: LookupQuery): Promise<CountryModel[]> {
  return fetchList('country', CountryModel, query as QueryMap | undefined);
}
