import { isJsonObject } from '@/core/json';
import { apiCall, type QueryMap, runRequest } from '@/core/net/request';
import { CountryModel } from '@/models/address';

/** The countries under one initial letter of the country list. */
export interface CountryGroup {
  key: string;
  items: CountryModel[];
}

/**
 * Reads the `data` of `country/sorted`: an object from initial letter to its list of
 * countries, letters in reply order. Anything but an object gives no groups; a letter
 * without countries (null or missing list) is left out. A country that does not read
 * fails the whole reply.
 */
export function collectCountryGroups(data: unknown): CountryGroup[] {
  if (!isJsonObject(data)) return [];
  const groups: CountryGroup[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    const items = CountryModel.readList(value);
    if (items.length > 0) groups.push({ key, items });
  }
  return groups;
}

/** GET `country/sorted` with {keyword, warehouse_id}; empty when the call fails. */
export function fetchSortedCountries(query: QueryMap): Promise<CountryGroup[]> {
  return runRequest<CountryGroup[]>([], async () => {
    const result = await apiCall('country/sorted', query);
    if (!result.ok) return [];
    return collectCountryGroups(result.data);
  });
}
