/** The warehouses with their receiving addresses. */
import { http } from 'msw';
import { apiPath, ok, readQuery, toInt } from '../envelope';
import { fakeDb } from '../store';

export const warehouseHandlers = [
  // {country_id} (optional): only the warehouses that serve that destination.
  http.get(apiPath('warehouse-address/get-list'), ({ request }) => {
    const countryId = toInt(readQuery(request).country_id);
    const list = fakeDb().warehouses.filter(
      (w) => countryId === undefined || (w.countries ?? []).some((c) => c.id === countryId),
    );
    return ok(list);
  }),
];
