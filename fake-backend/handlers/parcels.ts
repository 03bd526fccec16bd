/**
 * The customer's parcels: lists by stage, detail, edit, delete, forecast, the
 * ownerless parcels and their claim, and the forecast form's services and terms.
 */
import { http } from 'msw';
import { apiPath, fail, numericId, ok, paged, readBody, readQuery, toInt, withUser } from '../envelope';
import { fakeDb, nextId, nowText, type PackageRow, type Row, type UserRow } from '../store';
import { propReply } from './lookups';

/** The list query's `status` 69 stands for the packed stages (packed, packed, shipped). */
export const PACKED_STAGES = [3, 4, 5];
/**
 * The limit is inclusive: 30 entries pass and 31 are refused before any of them is read. The
 * refusal message takes its number from here too.
 */
const MAX_FORECAST = 30;

/**
 * Gives a new array holding the stored rows themselves, not copies. The edit handler relies on
 * that: what it writes to a row it found here is written to the store.
 */
function ownParcels(user: UserRow): PackageRow[] {
  return fakeDb().packages.filter((p) => p.user_id === user.record.id);
}

/**
 * Undefined covers an unreadable id, an id no parcel has and a parcel of another customer alike,
 * and the handlers answer all three with the same message.
 */
function findOwnParcel(user: UserRow, id: unknown): PackageRow | undefined {
  const n = toInt(id);
  return n === undefined ? undefined : ownParcels(user).find((p) => p.id === n);
}

/** Money sent by a form, as integer hundredths; a float product such as 1233.9999999999998 is rounded. */
function cents(value: unknown): number | undefined {
  // Blank text is left as text, so the type test below refuses it; Number('') would have turned an
  // empty field into a valid 0. "1234" gives 1234, while -1 and "abc" give undefined.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.round(n) : undefined;
}

/** A quantity sent as a number or as the text typed into the form. */
function quantity(value: unknown): number | undefined {
  // Zero, negative and unreadable amounts all become undefined. The callers differ in what they
  // make of that: the forecast falls back to 1, the edit form refuses.
  const n = toInt(value);
  return n !== undefined && n > 0 ? n : undefined;
}

/**
 * Accepts a list or a single id and drops what cannot be read as a number, so an empty result
 * means that nothing usable was sent. Duplicates stay in, which does not matter to callers that
 * only test with includes.
 */
function idList(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(toInt).filter((n): n is number => n !== undefined);
  const n = toInt(value);
  return n === undefined ? [] : [n];
}

function courier(id: unknown): Row | undefined {
  const n = toInt(id);
  return n === undefined ? undefined : fakeDb().expressCompanies.find((c) => c.id === n);
}

/**
 * Copies the warehouse without its countries, so that a parcel carrying the result does not carry
 * that list as well. Undefined means no such warehouse: the forecast then refuses, the edit keeps
 * the old one.
 */
function warehouseBrief(id: unknown): Row | undefined {
  const n = toInt(id);
  const w = n === undefined ? undefined : fakeDb().warehouses.find((x) => x.id === n);
  if (!w) return undefined;
  const { countries: _countries, ...rest } = w;
  return rest;
}

/**
 * The same kind of reduced copy for a country, leaving out its areas and their count before it is
 * put on a parcel.
 */
function countryBrief(id: unknown): Row | undefined {
  const n = toInt(id);
  const c = n === undefined ? undefined : fakeDb().countries.find((x) => x.id === n);
  if (!c) return undefined;
  const { areas: _areas, regions_count: _count, ...rest } = c;
  return rest;
}

/**
 * Writes the id, the name and the nested record together, so the three cannot disagree. An id that
 * matches no courier clears all of them, so call this only when a courier was really sent or the
 * parcel is new.
 */
function applyCourier(p: PackageRow, expressId: unknown): void {
  const c = courier(expressId);
  p.express_id = c ? (c.id as number) : null;
  p.express_name = c ? (c.name as string) : '';
  p.express = c ? { id: c.id, name: c.name } : null;
}

/**
 * The result follows the order of the stored props, not the order of the ids sent: for [3, 1],
 * with 1 stored before 3, prop_id becomes 1. Unknown ids are dropped, and with no match prop is
 * empty and prop_id null.
 */
function applyProps(p: PackageRow, propIds: number[]): void {
  const props = fakeDb().props.filter((x) => propIds.includes(x.id));
  p.prop = props.map(propReply);
  p.prop_id = props.length ? props[0].id : null;
}

/** A tracking number as the ownerless list shows it: the middle is hidden behind one "*". */
export function maskTrackingNumber(num: string): string {
  // Up to seven characters the longer form would reveal everything, since it shows four plus
  // three. So "ABC1234" becomes "AB*4", while "AB12345678" becomes "AB12*678".
  if (num.length <= 7) return `${num.slice(0, 2)}*${num.slice(-1)}`;
  return `${num.slice(0, 4)}*${num.slice(-3)}`;
}

/**
 * Works on a copy because sort reorders in place. Ids 5 and 9 unflagged and 3 with not_confirmed 1
 * come out as 3, 9, 5; a missing flag counts as 0.
 */
function sortForList(list: PackageRow[]): PackageRow[] {
  // Parcels whose data must be completed come first, then the newest.
  return [...list].sort((a, b) => (b.not_confirmed ?? 0) - (a.not_confirmed ?? 0) || b.id - a.id);
}

/** A packed parcel as the lists send it: with its order (without the order's own parcel list). */
function withOrder(p: PackageRow): Row {
  // The row goes out unchanged when it has no order or already carries one. Otherwise the order is
  // looked up at each call and put on a copy, never on the stored row, where it would be taken as
  // already present next time and go stale.
  if (p.order_id == null || p.order != null) return p;
  const order = fakeDb().orders.find((o) => o.id === p.order_id);
  if (!order) return p;
  const { packages: _packages, ...brief } = order;
  return { ...p, order: brief };
}

/**
 * Builds a complete row but does not store it; the caller has to push it. The given fields are
 * spread last and so win over the defaults, which also means that a field passed as undefined
 * would wipe its default.
 */
function newParcel(user: UserRow, fields: Row): PackageRow {
  const now = nowText();
  return {
    id: nextId(),
    express_num: '',
    package_name: '',
    package_value: 100,
    sender_address: '',
    has_insurance: 0,
    prop_id: null,
    order_id: null,
    status: 1,
    sub_status: 0,
    user_id: user.record.id,
    package_volume_weight: 0,
    package_weight: null,
    length: null,
    width: null,
    height: null,
    location: '',
    item_pictures: [],
    package_pictures: [],
    remark: '',
    in_storage_remark: '',
    not_confirmed: 0,
    in_storage_at: null,
    created_at: now,
    updated_at: now,
    company_id: user.record.company_id,
    country_id: null,
    warehouse_id: null,
    is_exceptional: 0,
    exceptional_remark: '',
    qty: 1,
    contact_info: { name: user.record.name, phone: user.record.phone ?? '' },
    added_service: [],
    chosen_service: [],
    prop: [],
    express_name: '',
    ...fields,
  } as PackageRow;
}

/**
 * MSW tries handlers in array order and the first match answers. That is why the fixed path
 * package/not-confirmed-count stands before the GET for package/:id, whose pattern fits it too.
 */
export const parcelHandlers = [
  // {status: 1 | 2 | 69, warehouse_id?, page, size?, keyword?}
  http.get(
    apiPath('package'),
    withUser(({ request, user }) => {
      const query = readQuery(request);
      const status = toInt(query.status);
      const warehouseId = toInt(query.warehouse_id);
      const keyword = (query.keyword ?? '').trim();
      // A plain status such as 2 becomes [2]. Without a readable status the result is undefined,
      // which the filter below takes as "all stages" rather than "none".
      const stages = status === 69 ? PACKED_STAGES : status === undefined ? undefined : [status];
      // The conditions must all hold, and each one is lifted when its parameter is missing. The
      // keyword is matched with case, against either the tracking number or the parcel name.
      const list = ownParcels(user).filter(
        (p) =>
          (!stages || stages.includes(p.status)) &&
          (warehouseId === undefined || p.warehouse_id === warehouseId) &&
          (!keyword || p.express_num.includes(keyword) || String(p.package_name ?? '').includes(keyword)),
      );
      // Sorting has to come before paging, otherwise a parcel that belongs at the front could end
      // up on a later page.
      return paged(sortForList(list).map(withOrder), query);
    }),
  ),

  http.get(
    apiPath('package/not-confirmed-count'),
    withUser(({ user }) =>
      ok({ count: ownParcels(user).filter((p) => p.not_confirmed === 1 && p.status <= 2).length }),
    ),
  ),

  // The forecast: {packages: [...], country_id, warehouse_id, op_service_ids?}
  http.post(
    apiPath('package/batch'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const entries = Array.isArray(body.packages) ? body.packages : [];
      if (entries.length === 0) return fail('請填寫包裹信息');
      if (entries.length > MAX_FORECAST) return fail(`一次最多預報${MAX_FORECAST}個包裹`);
      // The warehouse is required, but a country that cannot be found is accepted and stored as
      // null. Both are looked up once and shared by every parcel of the batch.
      const warehouse = warehouseBrief(body.warehouse_id);
      if (!warehouse) return fail('請選擇倉庫');
      const country = countryBrief(body.country_id);
      // Two sets catch two kinds of duplicate: taken holds the numbers this customer already has,
      // seen those met earlier in the same request. Another customer's parcel with the same number
      // is no obstacle.
      const taken = new Set(ownParcels(user).map((p) => p.express_num));
      const seen = new Set<string>();
      const serviceIds = idList(body.op_service_ids);
      // The chosen services apply to the whole batch, not to single entries. Ids without a stored
      // service are dropped silently.
      const services = fakeDb().opServices.filter((s) => serviceIds.includes(s.id as number));
      const created: PackageRow[] = [];
      // The batch is all or nothing. New rows are only gathered in created, so when the third
      // entry fails its check, the return leaves the first two unstored as well.
      for (const entry of entries) {
        // An entry that is not an object becomes an empty one and is then refused for its missing
        // tracking number, instead of throwing on null.
        const e = typeof entry === 'object' && entry !== null ? (entry as Row) : {};
        const num = typeof e.express_num === 'string' ? e.express_num.trim() : '';
        if (!num) return fail('快遞單號不能為空');
        if (taken.has(num) || seen.has(num)) return fail(`快遞單號 ${num} 已預報`);
        seen.add(num);
        const p = newParcel(user, {
          express_num: num,
          package_name: typeof e.package_name === 'string' ? e.package_name : '',
          package_value: cents(e.package_value) ?? 100,
          qty: quantity(e.qty) ?? 1,
          remark: typeof e.remark === 'string' ? e.remark : '',
          warehouse_id: warehouse.id,
          warehouse,
          country_id: country ? country.id : null,
          country: country ?? null,
          added_service: services.map((s) => String(s.content)),
          chosen_service: services.map((s) => ({ id: s.id, name: s.content, price: s.price })),
        });
        applyCourier(p, e.express_id);
        applyProps(p, idList(e.prop_id));
        created.push(p);
      }
      // The only write to the parcel list in this handler; it must stay behind the loop so that a
      // refused entry leaves the list as it was.
      fakeDb().packages.push(...created);
      return ok(
        created.map((p) => ({ id: p.id, express_num: p.express_num, status: p.status })),
        '預報成功',
      );
    }),
  ),

  http.get(
    apiPath('package/:id'),
    numericId(
      withUser<{ id: string }>(({ params, user }) => {
        const p = findOwnParcel(user, params.id);
        return p ? ok(p) : fail('包裹不存在');
      }),
    ),
  ),

  // The edit form: {express_num, express_id, category_ids, package_value, package_name, qty, prop_id, country_id, warehouse_id, remark}
  http.put(
    apiPath('package/:id'),
    numericId(
      withUser<{ id: string }>(async ({ request, params, user }) => {
        const p = findOwnParcel(user, params.id);
        if (!p) return fail('包裹不存在');
        // Once a parcel is in a packed stage both editing and deleting are refused; the delete
        // handler makes the same test.
        if (PACKED_STAGES.includes(p.status)) return fail('包裹已集包，不能修改');
        const body = await readBody(request);
        const value = cents(body.package_value);
        // cents lets 0 through, so the edit form tests for it separately; 0.4 is refused too, as
        // it rounds to 0. The forecast does store 0, because its ?? replaces only undefined.
        if (value === undefined || value <= 0) return fail('請輸入正確的物品總價');
        const qty = quantity(body.qty);
        if (qty === undefined) return fail('請輸入物品數量');
        const name = typeof body.package_name === 'string' ? body.package_name.trim() : '';
        if (!name) return fail('請輸入物品名稱');
        const propIds = idList(body.prop_id);
        if (propIds.length === 0) return fail('請選擇物品屬性');
        // From here on the stored row is changed field by field. A new check belongs above this
        // line, or a refusal would leave a half-edited parcel.
        p.package_name = name;
        p.package_value = value;
        p.qty = qty;
        p.remark = typeof body.remark === 'string' ? body.remark : '';
        applyProps(p, propIds);
        // The tracking number can change only at status 1. At a later status a number that was
        // sent is ignored without an error, and the rest of the form is still saved.
        if (typeof body.express_num === 'string' && body.express_num.trim() && p.status === 1) {
          p.express_num = body.express_num.trim();
        }
        if (body.express_id !== undefined) applyCourier(p, body.express_id);
        // Unlike the courier, an unknown or missing country or warehouse keeps the parcel's
        // present one.
        const country = countryBrief(body.country_id);
        if (country) {
          p.country_id = country.id as number;
          p.country = country;
        }
        const warehouse = warehouseBrief(body.warehouse_id);
        if (warehouse) {
          p.warehouse_id = warehouse.id as number;
          p.warehouse = warehouse;
        }
        // Saving the form counts as completing the data: the parcel leaves the not-confirmed count
        // and loses its place at the front of the lists.
        p.not_confirmed = 0;
        p.updated_at = nowText();
        return ok(p, '修改成功');
      }),
    ),
  ),

  http.delete(
    apiPath('package/:id'),
    numericId(
      withUser<{ id: string }>(({ params, user }) => {
        const p = findOwnParcel(user, params.id);
        if (!p) return fail('包裹不存在');
        if (PACKED_STAGES.includes(p.status)) return fail('包裹已集包，不能刪除');
        const db = fakeDb();
        // Compares by object identity and puts a new array in the store, so an array read from the
        // store earlier still contains the deleted parcel.
        db.packages = db.packages.filter((x) => x !== p);
        return ok(null, '刪除成功');
      }),
    ),
  ),

  // {page, keyword}: the ownerless parcels, numbers masked.
  http.post(
    apiPath('packages/no-owner'),
    withUser(({ request }) => {
      const query = readQuery(request);
      const keyword = (query.keyword ?? '').trim();
      // filter has already made a new array, so sorting it in place does not disturb the order of
      // the store.
      const list = fakeDb()
        .packages.filter((p) => p.user_id === null && (!keyword || p.express_num.includes(keyword)))
        .sort((a, b) => b.id - a.id)
        .map((p) => ({
          id: p.id,
          express_num: maskTrackingNumber(p.express_num),
          status: p.status,
          in_storage_at: p.in_storage_at ?? null,
          warehouse_id: p.warehouse_id ?? null,
          warehouse: p.warehouse ?? null,
          package_weight: p.package_weight ?? null,
        }));
      return paged(list, query);
    }),
  ),

  // The customer's forecast parcels a claim can be merged with (short records).
  http.get(
    apiPath('packages/syncs'),
    withUser(({ user }) =>
      ok(
        sortForList(ownParcels(user).filter((p) => p.status === 1)).map((p) => ({
          id: p.id,
          status: p.status,
          express_num: p.express_num,
        })),
      ),
    ),
  ),

  // {express_num: the full number, sync_id?: a forecast parcel to merge}
  http.put(
    apiPath('packages/claim/:id'),
    withUser<{ id: string }>(({ request, params, user }) => {
      const id = toInt(params.id);
      const db = fakeDb();
      // The test for a null owner also ends repeated claims: the first success sets user_id, and
      // the next attempt no longer finds the row.
      const p = db.packages.find((x) => x.id === id && x.user_id === null);
      if (!p) return fail('包裹不存在或已被認領');
      const query = readQuery(request);
      // The ownerless list gives out masked numbers only, so the customer must know the full one.
      // It has to match exactly, apart from spaces around it.
      if ((query.express_num ?? '').trim() !== p.express_num) return fail('快遞單號不正確，請核對後再試');
      const syncId = toInt(query.sync_id);
      // Merging is optional. With no sync_id, or one that is not this customer's own parcel at
      // status 1, forecast is undefined and the claim goes on without it.
      const forecast = syncId ? ownParcels(user).find((x) => x.id === syncId && x.status === 1) : undefined;
      p.user_id = user.record.id;
      p.contact_info = { name: user.record.name, phone: user.record.phone ?? '' };
      if (forecast) {
        // Only what the customer entered in the forecast moves over. The claimed parcel keeps its
        // own id, status, warehouse, weight and courier.
        for (const key of ['package_name', 'package_value', 'qty', 'remark', 'prop', 'prop_id', 'country_id', 'country']) {
          p[key] = forecast[key];
        }
        // The forecast is dropped after its fields were copied; otherwise the customer would see
        // the same goods as two parcels.
        db.packages = db.packages.filter((x) => x !== forecast);
      }
      p.updated_at = nowText();
      return ok(null, '認領成功');
    }),
  ),

  http.get(apiPath('package-opservice'), () => ok(fakeDb().opServices)),

  http.get(apiPath('packages/transhipment-rule'), () => ok(fakeDb().transhipmentRule)),
];
