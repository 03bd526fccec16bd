/**
 * The address book and the post-office pickup points (the self-pickup stations are in lines.ts).
 *
 * `address/:id` PUT takes the entry's fields as query parameters (nested maps as
 * `docking_station[name]`), as the back end does; POST takes them as a JSON body.
 */
import { http } from 'msw';
import { apiPath, fail, numericId, ok, paged, readBody, readQuery, toInt, withUser } from '../envelope';
import { blankAddress } from '../seed';
import { fakeDb, nextId, nowText, type Row, type UserRow } from '../store';

function ownAddresses(user: UserRow): Row[] {
  return fakeDb().addresses.filter((a) => a.user_id === user.record.id);
}

function findArea(areas: Row[] | null | undefined, id: number | undefined): Row | null {
  if (id === undefined) return null;
  for (const area of areas ?? []) {
    if (area.id === id) {
      const { areas: _children, ...flat } = area;
      return flat;
    }
    const found = findArea(area.areas as Row[] | undefined, id);
    if (found) return found;
  }
  return null;
}

/** The query's fields as a map: `docking_station[name]=x` becomes {docking_station: {name: x}}. */
function nestedQuery(query: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    const m = /^([^[]+)\[([^\]]+)\]$/.exec(key);
    if (m) ((out[m[1]] ??= {}) as Record<string, unknown>)[m[2]] = value;
    else out[key] = value;
  }
  return out;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** Checks the fields of an entry and fills the row; a text for a refused entry. */
function applyFields(row: Row, fields: Record<string, unknown>): string | undefined {
  const type = toInt(fields.address_type) ?? 1;
  if (![1, 2, 3].includes(type)) return '地址類型錯誤';
  if (text(fields.receiver_name).trim() === '') return '請輸入收件人';
  if (text(fields.phone).trim() === '') return '請輸入聯繫電話';
  const db = fakeDb();
  row.address_type = type;
  row.receiver_name = text(fields.receiver_name);
  row.phone = text(fields.phone);
  row.timezone = text(fields.timezone);
  row.updated_at = nowText();
  if (type === 1) {
    const countryId = toInt(fields.country_id);
    const country = db.countries.find((c) => c.id === countryId);
    if (!country) return '請選擇國家地區';
    const { areas, regions_count: _count, ...brief } = country;
    const area = findArea(areas, toInt(fields.area_id));
    const subArea = findArea(areas, toInt(fields.sub_area_id));
    if ((areas?.length ?? 0) > 0 && !area) return '請選擇城市';
    Object.assign(row, {
      country_id: country.id,
      country_name: country.name,
      country: brief,
      area,
      area_id: area?.id ?? 0,
      sub_area: subArea,
      sub_area_id: subArea?.id ?? 0,
      // The form's detailed address is `street`, and its area names are in `area` and
      // `sub_area`: `city` holds a city typed for a country without areas, and `address` is
      // the station's address of a self-pickup entry. Copying the street or the area name
      // into them would show them twice in an order's address line.
      city: area ? '' : text(fields.city),
      street: text(fields.street),
      postcode: text(fields.postcode),
      address: '',
      station: null,
      docking_station: null,
    });
  } else if (type === 2) {
    const station = db.stations.find((s) => s.id === toInt(fields.station_id));
    if (!station) return '請選擇自提點';
    Object.assign(row, {
      station,
      address: text(station.address),
      area: station.area ?? null,
      sub_area: station.sub_area ?? null,
      docking_station: null,
    });
  } else {
    const point = fields.docking_station as Record<string, unknown> | undefined;
    const code = text(point?.code);
    const known = db.postLocations.find((p) => p.pickupLocation === code);
    if (!known) return '請選擇自提點';
    Object.assign(row, { docking_station: known, station: null, area: null, sub_area: null, area_id: 0, sub_area_id: 0, street: '' });
  }
  return undefined;
}

function newAddress(user: UserRow): Row {
  return blankAddress({
    id: nextId(),
    user_id: user.record.id,
    created_at: nowText(),
    country: null,
    area: null,
    sub_area: null,
    station: null,
    docking_station: null,
  });
}

export const addressHandlers = [
  http.get(
    apiPath('address'),
    withUser(({ user }) => ok(ownAddresses(user))),
  ),

  http.post(
    apiPath('address'),
    withUser(async ({ request, user }) => {
      const row = newAddress(user);
      const problem = applyFields(row, await readBody(request));
      if (problem) return fail(problem);
      fakeDb().addresses.push(row);
      return ok(row, '地址已添加');
    }),
  ),

  http.get(
    apiPath('address/:id'),
    numericId(
      withUser<{ id: string }>(({ params, user }) => {
        const row = ownAddresses(user).find((a) => a.id === Number(params.id));
        return row ? ok(row) : fail('地址不存在');
      }),
    ),
  ),

  http.put(
    apiPath('address/:id'),
    numericId(
      withUser<{ id: string }>(({ request, params, user }) => {
        const row = ownAddresses(user).find((a) => a.id === Number(params.id));
        if (!row) return fail('地址不存在');
        const copy = { ...row };
        const problem = applyFields(copy, nestedQuery(readQuery(request)));
        if (problem) return fail(problem);
        Object.assign(row, copy);
        return ok(row, '地址已修改');
      }),
    ),
  ),

  http.delete(
    apiPath('address/:id'),
    numericId(
      withUser<{ id: string }>(({ params, user }) => {
        const db = fakeDb();
        const index = db.addresses.findIndex((a) => a.id === Number(params.id) && a.user_id === user.record.id);
        if (index < 0) return fail('地址不存在');
        db.addresses.splice(index, 1);
        return ok(null, '刪除成功');
      }),
    ),
  ),

  // {type, page, keyword?}: ten points a page of one kind, the keyword matched against name and address.
  http.get(
    apiPath('order/data/hongkong-post-locations'),
    withUser(({ request }) => {
      const query = readQuery(request);
      const keyword = (query.keyword ?? '').trim();
      const list = fakeDb().postLocations.filter(
        (p) =>
          p.deliveryOption === query.type &&
          (!keyword || [p.name, p.addr, p.regionName, p.districtName, p.subDistrictName].some((v) => text(v).includes(keyword))),
      );
      return paged(list, query, 10);
    }),
  ),
];
