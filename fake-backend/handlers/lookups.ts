/** Small lookups of the forms: courier companies, goods properties, the property flag. */
import { http } from 'msw';
import { apiPath, ok, readQuery, toInt } from '../envelope';
import { fakeDb, type PropRow, type Row } from '../store';

/** A goods property as the back end sends it (without the fake's country list). */
export function propReply(p: PropRow): Row {
  const { country_ids: _countryIds, ...rest } = p;
  return rest;
}

export const lookupHandlers = [
  http.get(apiPath('express-company'), () => ok(fakeDb().expressCompanies)),

  // {country_id} (optional): the properties that destination accepts.
  http.get(apiPath('prop'), ({ request }) => {
    const countryId = toInt(readQuery(request).country_id);
    const list = fakeDb().props.filter((p) => countryId === undefined || (p.country_ids ?? []).includes(countryId));
    return ok(list.map(propReply));
  }),

  http.get(apiPath('package/configs'), () => ok({ package_prop: 1 })),
];
