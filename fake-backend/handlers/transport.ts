/**
 * Packing stored parcels into an order: the preview of the chosen parcels, the value-added
 * services, the insurance and tariff settings, and `order` POST, which creates the order
 * (waiting for payment) and marks its parcels packed.
 */
import { http } from 'msw';
import { apiPath, fail, ok, readBody, toInt, withUser } from '../envelope';
import { fakeDb, nextId, nowText, type OrderRow, type PackageRow, type Row, type UserRow } from '../store';

/** Parcels that may still be packed: waiting for storage or stored, in no order yet. */
const PACKABLE = [1, 2];

function packable(user: UserRow): PackageRow[] {
  return fakeDb().packages.filter((p) => p.user_id === user.record.id && PACKABLE.includes(p.status) && !p.order_id);
}

function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(toInt).filter((n): n is number => n !== undefined) : [];
}

function sumOf(rows: readonly Row[], key: string): number {
  return rows.reduce((sum, row) => sum + (typeof row[key] === 'number' ? (row[key] as number) : 0), 0);
}

/** The order row for the new order, in the shape of the seeded orders. */
function orderRow(user: UserRow, id: number, parcels: PackageRow[], address: Row, line: Row, body: Record<string, unknown>): OrderRow {
  const db = fakeDb();
  const template = db.orders.find((o) => o.status === 2) ?? db.orders[0];
  const base: Row = template ? structuredClone(template) : {};
  const addServices = idList(body.add_service);
  const region = (line.region ?? null) as Row | null;
  const weight = sumOf(parcels, 'package_weight');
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
    region_id: toInt(body.region_id) ?? null,
    address,
    station_id: toInt(body.station_id) ?? 0,
    station: address.station ?? null,
    station_order: null,
    docking_station: address.docking_station ?? null,
    packages: parcels.map((p) => ({ ...p, status: 3, order_id: id })),
    value: sumOf(parcels, 'package_value'),
    actual_weight: weight,
    payment_weight: weight,
    vip_remark: typeof body.vip_remark === 'string' ? body.vip_remark : '',
    add_service: addServices,
    value_added_service: db.addValues.filter((s) => addServices.includes(s.id as number)),
    line_services: ((region?.services ?? []) as Row[]).filter((s) => idList(body.line_service_ids).includes(s.id as number)),
    logistics_company: undefined,
    boxes: [],
    pack_pictures: [],
    transaction: [],
    coupon: null,
    paid_at: '',
    shipped_at: '',
    signed_at: '',
    payment_type_name: '',
    evaluated: 0,
    created_at: nowText(),
    updated_at: nowText(),
  } as OrderRow;
}

export const packingHandlers = [
  // {all: 1, ids}: the chosen parcels that may be packed; an empty id list gives them all.
  http.post(
    apiPath('packages/preview-list'),
    withUser(async ({ request, user }) => {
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
      const parcels = ids.map((id) => own.find((p) => p.id === id));
      if (parcels.some((p) => p === undefined)) return fail('包裹不存在或已打包');
      const address = db.addresses.find((a) => a.id === toInt(body.address_id) && a.user_id === user.record.id);
      if (!address) return fail('請選擇收貨地址');
      if (address.address_type !== toInt(body.address_type)) return fail('收貨地址與收貨形式不符');
      const line = db.lines.find((l) => l.id === toInt(body.express_line_id));
      if (!line) return fail('請選擇快遞方式');
      const id = nextId();
      const row = orderRow(user, id, parcels as PackageRow[], address, line, body);
      delete row.logistics_company;
      db.orders.push(row);
      for (const parcel of parcels as PackageRow[]) {
        parcel.status = 3;
        parcel.order_id = id;
      }
      return ok({ id, order_sn: row.order_sn }, '提交成功');
    }),
  ),
];
