import { apiCall, runRequest } from '@/core/net/request';
import { isJsonObject } from '@/core/json';
import { ExpressCompanyModel } from '@/models/package';
import { PropModel } from '@/models/line';

export type LookupQuery = Record<string, string | number | null | undefined>;

/** Goods properties a destination accepts (`{country_id}`); empty when the call fails. */
export function fetchPropList(query?: LookupQuery): Promise<PropModel[]> {
  return runRequest<PropModel[]>([], async () => {
    const result = await apiCall('prop', query);
    if (!result.ok || result.data == null) return [];
    return PropModel.readList(result.data);
  });
}

/** The single-choice flag of `package/configs`: true only when `package_prop` is 1. */
export function fetchPropChoiceMode(): Promise<boolean> {
  return runRequest(false, async () => {
    const result = await apiCall('package/configs');
    return result.ok && isJsonObject(result.data) && result.data.package_prop === 1;
  });
}

/** The courier companies a parcel can name; empty when the call fails. */
export function fetchExpressCompanies(): Promise<ExpressCompanyModel[]> {
  return runRequest<ExpressCompanyModel[]>([], async () => {
    const result = await apiCall('express-company');
    if (!result.ok || result.data == null) return [];
    return ExpressCompanyModel.readList(result.data);
  });
}
