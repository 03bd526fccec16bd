/**
 * Packing stored parcels into an order: the preview of the chosen parcels, the value-added
 * services, the insurance and tariff settings, and `order` POST, which creates the order
 * (waiting for payment, charged by ../pricing.ts as the line's estimate was) and marks its
 * parcels packed.
 */
import { http } from 'msw';
import { apiPath, fail, ok, readBody, toInt, withUser } from '../envelope';
import { coversDestination, enabledZones, orderCharges, zoneFor } from '../pricing';
import { fakeDb, nextId, nowText, type OrderRow, type PackageRow, type Row, type UserRow } from '../store';

/** Parcels that may still be packed: waiting for storage or stored, in no order yet. */
const PACKABLE = [1, 2];

/**
 * The filter hands back the store's own row objects, not copies, so the order handler's later
 * writes to status and order_id reach the store. A null, undefined or 0 order_id all count as
 * being in no order.
 */
function packable(user: UserRow): PackageRow[] {
  return fakeDb().packages.filter((p) => p.user_id === user.record.id && PACKABLE.includes(p.status) && !p.order_id);
}

/**
 * Anything but an array gives an empty list, and entries that toInt cannot read are dropped
 * without an error, so callers see a malformed list as a shorter or empty one.
 */
function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(toInt).filter((n): n is number => n !== undefined) : [];
}

/**
 * Fields that are not numbers add nothing: a weight held as the text '500' counts as 0.
 */
function sumOf(rows: readonly Row[], key: string): number {
  return rows.reduce((sum, row) => sum + (typeof row[key] === 'number' ? (row[key] as number) : 0), 0);
}

/** The zone of the line the order goes by: the one chosen with the line, when it covers the address, else the first that does. */
function orderZone(line: Row, address: Row, regionId: number | undefined): Row | undefined {
  const countryId = toInt(address.country_id);
  // The nested area object wins over the flat area_id. An id of 0 becomes undefined, so it matches
  // just those places of a zone that name no area; the sub-area below works the same way.
  const areaId = toInt((address.area as Row | null)?.id ?? address.area_id) || undefined;
  const subAreaId = toInt((address.sub_area as Row | null)?.id ?? address.sub_area_id) || undefined;
  // The requested zone is looked up among the enabled ones, so a disabled or unknown region_id
  // does not fail the order but falls through to zoneFor.
  const chosen = enabledZones(line).find((z) => z.id === regionId);
  if (chosen && coversDestination(chosen, countryId, areaId, subAreaId)) return chosen;
  return zoneFor(line, countryId, areaId, subAreaId);
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The order row for the new order, in the shape of the seeded orders, its fees from the line's prices. */
function orderRow(user: UserRow, id: number, parcels: PackageRow[], address: Row, line: Row, zone: Row | undefined, body: Record<string, unknown>): OrderRow {
  const db = fakeDb();
  // The template supplies whatever fields the returned object does not list. It is cloned deeply
  // so that the new order shares no nested object with the seeded one; with no orders at all the
  // base is empty.
  const template = db.orders.find((o) => o.status === 2) ?? db.orders[0];
  const base: Row = template ? structuredClone(template) : {};
  const addServices = idList(body.add_service);
  // For 1200 g with a smaller volume weight, ceil_weight 500, first_weight 1000, next_weight 500,
  // first_money 5000 and next_money 2000, the count weight is 1500 and the freight 5000 + 2000 =
  // 7000.
  const charges = orderCharges(
    line,
    zone,
    parcels,
    { insurance: isTrue(body.is_insurance), tariff: isTrue(body.is_tariff), addServiceIds: addServices, lineServiceIds: idList(body.line_service_ids) },
    db,
  );
  const weight = sumOf(parcels, 'package_weight');
  // The template is spread first so that every field listed after it overrides it. A freight of
  // 7000 with first_money 5000 is split into 5000 and 2000. The parcels are embedded as copies
  // already marked packed, separate from the store rows that the handler updates itself.
  return {
    ...base,
    id,
    user_id: user.record.id,
    order_sn: `VL${nowText().replace(/\D/g, '')}${String(id).padStart(6, '0')}`,
    logistics_sn: '',
    status: 2,
    payment_status: 1,
    express_line_id: line.id,
    express_name: line.name,
    express_line: line,
    region_id: zone ? zone.id : null,
    address,
    station_id: toInt(body.station_id) ?? 0,
    station: address.station ?? null,
    station_order: null,
    docking_station: address.docking_station ?? null,
    packages: parcels.map((p) => ({ ...p, status: 3, order_id: id })),
    value: sumOf(parcels, 'package_value'),
    actual_weight: weight,
    volume_weight: charges.measure.volume,
    payment_weight: charges.count_weight,
    first_freight_fee: Math.min(charges.freight, Number(line.first_money) || 0),
    next_freight_fee: Math.max(0, charges.freight - (Number(line.first_money) || 0)),
    freight_fee: charges.freight,
    payment_fee: charges.freight,
    all_freight_fee: charges.freight,
    thrift_freight_fee: 0,
    price: { discount: '1', origin_price: charges.freight },
    insurance_fee: charges.insurance_fee,
    tariff_fee: charges.tariff_fee,
    value_added_amount: (charges.value_added_service.reduce((sum, s) => sum + Number(s.price ?? 0), 0) / 100).toFixed(2),
    line_service_fee: charges.line_service_fee,
    line_rule_fee: charges.line_rule_fee,
    line_append_fee: 0,
    mod_fee: 0,
    coupon_discount_fee: 0,
    actual_payment_fee: charges.total,
    discount_payment_fee: 0,
    point: 0,
    point_amount: 0,
    is_use_point: 0,
    vip_remark: typeof body.vip_remark === 'string' ? body.vip_remark : '',
    add_service: addServices,
    value_added_service: charges.value_added_service,
    line_services: charges.line_services,
    line_rules: charges.line_rules,
    logistics_company: undefined,
    boxes: [],
    pack_pictures: [],
    in_warehouse_pictures: [],
    transaction: [],
    coupon: null,
    paid_at: '',
    packed_at: null,
    shipped_at: '',
    signed_at: '',
    payment_type_name: '',
    evaluated: 0,
    exceptional: 0,
    remark: '',
    created_at: nowText(),
    updated_at: nowText(),
  } as OrderRow;
}

export const packingHandlers = [
  // {all: 1, ids}: the chosen parcels that may be packed; an empty id list gives them all.
  http.post(
    apiPath('packages/preview-list'),
    withUser(async ({ request, user }) => {
      // Unlike the order POST, a missing or unreadable id list is no error here: it leaves the
      // filter below open to all packable parcels.
      const ids = idList((await readBody(request)).ids);
      const list = packable(user).filter((p) => ids.length === 0 || ids.includes(p.id));
      return ok(list);
    }),
  ),

  http.get(apiPath('addvalue'), withUser(() => ok(fakeDb().addValues))),
  http.get(apiPath('order/has_insurance'), withUser(() => ok(fakeDb().insuranceConfig))),
  http.get(apiPath('order/tariff-config'), withUser(() => ok(fakeDb().tariffConfig))),

  http.post(
    apiPath('order'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const db = fakeDb();
      const ids = idList(body.packages);
      if (ids.length === 0) return fail('請選擇包裹');
      const own = packable(user);
      // The lookup follows the order of the ids and leaves undefined for one that is unknown,
      // belongs to another customer or is already packed. One such id refuses the whole order, so
      // nothing is packed partly.
      const parcels = ids.map((id) => own.find((p) => p.id === id));
      if (parcels.some((p) => p === undefined)) return fail('包裹不存在或已打包');
      // Matching the owner as well as the id keeps a customer from shipping to another customer's
      // address.
      const address = db.addresses.find((a) => a.id === toInt(body.address_id) && a.user_id === user.record.id);
      if (!address) return fail('請選擇收貨地址');
      if (address.address_type !== toInt(body.address_type)) return fail('收貨地址與收貨形式不符');
      const line = db.lines.find((l) => l.id === toInt(body.express_line_id));
      if (!line) return fail('請選擇快遞方式');
      const zone = orderZone(line, address, toInt(body.region_id));
      if (!zone) return fail('該渠道不能送往此地址');
      // The id is drawn after the last check, so a refused request uses no id and changes neither
      // orders nor parcels.
      const id = nextId();
      const row = orderRow(user, id, parcels as PackageRow[], address, line, zone, body);
      // orderRow sets this key to undefined to hide the template's value; deleting it removes the
      // key from the stored row as well.
      delete row.logistics_company;
      db.orders.push(row);
      // With status 3 and an order_id these rows no longer pass packable, so a repeated POST with
      // the same parcels is refused.
      for (const parcel of parcels as PackageRow[]) {
        parcel.status = 3;
        parcel.order_id = id;
      }
      return ok({ id, order_sn: row.order_sn }, '提交成功');
    }),
  ),
];
