import { isJsonObject } from '@/core/json';
import { apiCall, type QueryMap, runRequest } from '@/core/net/request';
import { CountryModel } from '@/models/address';

/** The countries under one initial letter of the country list. */
export interface CountryGroup {
  key: string;
  items: CountryModel[];
}

/**
 * Reads the `data` of `country/sorted`: an object from initial letter to the countries
 * under it, letters in reply order. The back end sends a letter's countries either as
 * a list or wrapped as `{items: [...]}`; both read the same. Anything but an object
 * gives no groups; a letter without countries (null or missing list) is left out. A
 * country that does not read fails the whole reply.
 */
export function collectCountryGroups(data: unknown): CountryGroup[] {
  if (!isJsonObject(data)) return [];
  const groups: CountryGroup[] = [];
  for (const [key, entry] of Object.entries(data)) {
    const value = isJsonObject(entry) ? entry.items : entry;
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
