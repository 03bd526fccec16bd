/** Countries with their area trees, plain and grouped by initial letter. */
import { http } from 'msw';
import { apiPath, ok, readQuery, toInt } from '../envelope';
import { fakeDb, type CountryRow } from '../store';

function matchesKeyword(c: CountryRow, keyword: string): boolean {
  if (!keyword) return true;
  const k = keyword.toLowerCase();
  return [c.name, c.cn_name, c.en_name, c.code, c.timezone].some((v) => typeof v === 'string' && v.toLowerCase().includes(k));
}

export const countryHandlers = [
  http.get(apiPath('country'), () => ok(fakeDb().countries)),

  // {keyword, warehouse_id}: a map from initial letter to the countries under it, letters in order.
  // The real back end sends a letter's countries either as a bare list or as {items: [...]};
  // this one sends both: every other letter wrapped, starting with the first.
  http.get(apiPath('country/sorted'), ({ request }) => {
    const query = readQuery(request);
    const keyword = (query.keyword ?? '').trim();
    const warehouseId = toInt(query.warehouse_id);
    const db = fakeDb();
    const served = warehouseId === undefined ? undefined : db.warehouses.find((w) => w.id === warehouseId)?.countries;
    const servedIds = served ? new Set(served.map((c) => c.id)) : undefined;
    const groups: Record<string, CountryRow[]> = {};
    const countries = db.countries
      .filter((c) => matchesKeyword(c, keyword) && (!servedIds || servedIds.has(c.id)))
      .sort((a, b) => a.en_name.localeCompare(b.en_name));
    for (const c of countries) {
      const letter = c.en_name.charAt(0).toUpperCase();
      (groups[letter] ??= []).push(c);
    }
    const reply = Object.fromEntries(
      Object.entries(groups).map(([letter, items], i) => [letter, i % 2 === 0 ? { items } : items]),
    );
    return ok(reply);
  }),
];
