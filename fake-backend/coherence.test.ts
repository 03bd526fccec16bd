/**
 * The demo back end is one service: what the line picker estimates is what the order
 * charges, what the customer chose is in the order's fees, a payment leaves its record and
 * its deductions on the order and in the invoice, and the seeded data agrees with itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json';
import { AddressModel, CountryModel } from '@/models/address';
import { CouponModel } from '@/models/payment';
import { addressBody, startDraft, withCountry, withRegion } from '@/features/addresses/addressForm';
import { addressLine } from '@/features/orders/orderTexts';
import { couponValueText } from '@/features/payment/coupons/couponTexts';
import { invoiceLines } from './handlers/orders';
import { fakeDb, fakeServer, resetFakeStore } from './node';
import { makePdf } from './pdf';
import { createSeed } from './seed';
import type { OrderRow, Row } from './store';
import { call, signInDemo } from './testing';

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeStore();
});
afterAll(() => fakeServer.close());

const wire = (value: unknown) => parseJson(JSON.stringify(value));
const data = <T>(reply: { body: { data?: unknown } }) => reply.body.data as T;

type Line = Row & { id: number; name: string; expire_fee: number; count_weight: number; region: Row & { id: number; services: Row[] } };

/** Two stored parcels of the demo customer, to Central (Hong Kong Island) by home delivery. */
const PARCELS = [20004, 20006];
const CENTRAL = { country_id: 1, area_id: 101, sub_area_id: 1011 };

async function parcelsQuery(token: string): Promise<Line[]> {
  const parcels = data<{ id: number; package_weight: number }[]>(await call('POST', 'packages/preview-list', { token, body: { all: 1, ids: PARCELS } }));
  const weight = parcels.reduce((sum, p) => sum + p.package_weight, 0);
  const body = { ...CENTRAL, weight, prop_ids: [1], warehouse_id: 1, package_ids: PARCELS, is_delivery: 0, station_id: '' };
  return data<Line[]>(await call('POST', 'express/price-query', { token, body }));
}

/** The order POST as the transport page sends it: ids as texts, the services' flags as truth values. */
async function placeOrder(token: string, line: Line, fields: Record<string, unknown> = {}): Promise<OrderRow> {
  const body = {
    address_id: 3001,
    packages: PARCELS.map(String),
    address_type: 1,
    station_id: '',
    express_line_id: line.id,
    add_service: [],
    is_insurance: false,
    is_tariff: false,
    region_id: line.region.id,
    line_service_ids: [],
    vip_remark: '',
    ...fields,
  };
  const reply = await call('POST', 'order', { token, body });
  expect(reply.body.ret, String(reply.body.msg)).toBe(1);
  const { id } = data<{ id: number }>(reply);
  return data<OrderRow>(await call('GET', `order/${id}`, { token }));
}

describe('an order costs what its line was estimated at', () => {
  it.each([1, 2])('line %i: the freight and the chargeable weight of the order are the estimate for its parcels', async (lineId) => {
    const token = await signInDemo();
    const line = (await parcelsQuery(token)).find((l) => l.id === lineId)!;
    expect(line.expire_fee).toBeGreaterThan(0);
    const order = await placeOrder(token, line);
    expect(order).toMatchObject({ all_freight_fee: line.expire_fee, payment_weight: line.count_weight, actual_payment_fee: line.expire_fee + (order.line_service_fee as number) });
  });

  it('weighs the parcels by their own sizes as well: a bulky light parcel is charged its volume weight', async () => {
    const token = await signInDemo();
    // 收納箱: 4.2 kg, 40 x 30 x 30 cm, 6 kg by volume.
    const body = { ...CENTRAL, weight: 4200, prop_ids: [1], warehouse_id: 1, package_ids: [20005], is_delivery: 0 };
    const line = data<Line[]>(await call('POST', 'express/price-query', { token, body })).find((l) => l.id === 1)!;
    expect(line.count_weight).toBe(6000);
  });

  it('charges the insurance, the services and the compulsory surcharge chosen, and adds them up', async () => {
    const token = await signInDemo();
    const line = (await parcelsQuery(token)).find((l) => l.id === 2)!;
    const declared = fakeDb()
      .packages.filter((p) => PARCELS.includes(p.id))
      .reduce((sum, p) => sum + (p.package_value as number), 0);
    const [insuranceService, fuel] = line.region.services;
    expect(fuel).toMatchObject({ name: '燃油附加費', is_forced: 1, type: 1, value: 500 });
    const order = await placeOrder(token, line, { is_insurance: true, add_service: ['41'], line_service_ids: [String(insuranceService.id)] });
    const fuelFee = Math.round((line.expire_fee * 5) / 100);
    const insuranceFee = Math.round(declared / 100);
    expect(order).toMatchObject({ insurance_fee: insuranceFee, tariff_fee: 0, line_service_fee: insuranceFee + fuelFee });
    expect((order.value_added_service as Row[]).map((s) => [s.name, s.price])).toEqual([['加固包裝', 1000]]);
    expect((order.line_services as Row[]).map((s) => [s.name, s.price])).toEqual([
      ['保險', insuranceFee],
      ['燃油附加費', fuelFee],
    ]);
    expect(order.actual_payment_fee).toBe(line.expire_fee + insuranceFee + 1000 + insuranceFee + fuelFee);
  });

  it('refuses a line whose zones do not reach the address', async () => {
    const token = await signInDemo();
    const macau = data<Line>(await call('GET', 'express/price-query/3', { token }));
    const body = { address_id: 3001, address_type: 1, express_line_id: 3, packages: PARCELS.map(String), region_id: macau.region.id };
    const reply = await call('POST', 'order', { token, body });
    expect(reply.body).toMatchObject({ ret: 0, msg: '該渠道不能送往此地址' });
  });
});

describe('a payment', () => {
  it('leaves its record, the coupon and the points on the order, and the invoice totals what was paid', async () => {
    const token = await signInDemo();
    const line = (await parcelsQuery(token)).find((l) => l.id === 2)!;
    const order = await placeOrder(token, line, { add_service: ['41'] });
    const quoted = await call('POST', 'order/h5-pay', { token, body: { order_id: order.id, coupon_id: 801, is_use_point: 1 } });
    expect(data<Row>(quoted)).toMatchObject({ coupon_discount_fee: 1000, point: 300, point_amount: 300 });
    const paid = await call('POST', 'order/pay/balance', { token, body: { order_id: order.id, is_use_point: 1 } });
    expect(paid.body.ret).toBe(1);

    const after = data<OrderRow>(await call('GET', `order/${order.id}`, { token }));
    const total = order.actual_payment_fee as number;
    expect(after).toMatchObject({ status: 3, coupon_discount_fee: 1000, discount_payment_fee: total - 1000 - 300 });
    const [record] = after.transaction as Row[];
    expect(record).toMatchObject({ type: 1, pay_name: '餘額支付', amount: total - 1300, is_use_point: 1, point_amount: 300 });
    expect(record.serial_no).toMatch(/^PAY\d+/);
    expect(record.created_at).toBe(after.paid_at);
    // The movement is in the transaction list too, and the counter counts it.
    const list = data<{ data: Row[]; total: number }>(await call('GET', 'transaction', { token, query: { page: 1 } }));
    expect(list.data[0]).toMatchObject({ serial_no: record.serial_no, amount: record.amount });
    expect(data<Row>(await call('GET', 'index', { token })).transaction_count).toBe(list.total);

    const lines = invoiceLines(after);
    expect(lines).toContain(`Line: ${line.name}`);
    expect(lines).toContain(`Coupon: -HKD 10.00`);
    expect(lines).toContain(`Points: -HKD 3.00`);
    expect(lines.at(-1)).toBe(`Total: HKD ${((total - 1300) / 100).toFixed(2)}`);
  });
});

describe('the invoice PDF', () => {
  it('sets ASCII lines in Helvetica and other lines by their Unicode values, with offsets that match', () => {
    const text = new TextDecoder().decode(makePdf(['Varlo Invoice', 'Line: 香港陸運經濟線', 'Total: HKD 73.00 (paid)']));
    expect(text).toContain('/F1 12 Tf 50 724 Td (Total: HKD 73.00 \\(paid\\)) Tj');
    expect(text).toContain('/F2 12 Tf 50 752 Td <004C0069006E0065003A002099996E2F9678904B7D936FDF7DDA> Tj');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});

describe('an address line', () => {
  it('shows each part once for an address added through the form', async () => {
    const token = await signInDemo();
    const hongKong = CountryModel.read(wire(fakeDb().countries.find((c) => c.id === 1)));
    const kowloon = hongKong.areas!.find((a) => a.id === 102)!;
    const yauTsimMong = kowloon.areas!.find((a) => a.id === 1021)!;
    const typed = { ...startDraft(), receiver_name: '陳大文', phone: '91234567', timezone: '852', street: '彌敦道 300 號 5 樓 A 室' };
    const draft = withRegion(withCountry(typed, hongKong), [kowloon, yauTsimMong]);
    const reply = await call('POST', 'address', { token, body: addressBody(draft) });
    expect(reply.body.ret).toBe(1);
    expect(addressLine(AddressModel.read(wire(reply.body.data)))).toBe('九龍 油尖旺區 彌敦道 300 號 5 樓 A 室');
  });

  it.each(createSeed().addresses.map((a) => [a.id, a] as const))('of the seeded address %i names no part twice', (_id, row) => {
    const parts = addressLine(AddressModel.read(wire(row))).split(' ').filter(Boolean);
    expect(new Set(parts).size).toBe(parts.length);
  });
});

describe('the seeded data', () => {
  const seed = createSeed();
  const stored = seed.packages.filter((p) => p.status >= 2);

  it('gives a parcel one weight, and its volume weight from its sizes', () => {
    for (const p of stored) {
      expect(p.count_weight, `parcel ${p.id}`).toBe(p.package_weight);
      const cm = (v: unknown) => (v as number) / 100;
      expect(p.package_volume_weight).toBe(Math.round(((cm(p.length) * cm(p.width) * cm(p.height)) / 6000) * 1000));
    }
  });

  it('has parcels of different weights, stored at different times', () => {
    const loose = stored.filter((p) => p.order_id === null);
    expect(new Set(loose.map((p) => p.package_weight)).size).toBe(loose.length);
    expect(new Set(loose.map((p) => p.in_storage_at)).size).toBe(loose.length);
    expect(new Set(seed.packages.map((p) => p.created_at)).size).toBeGreaterThan(seed.packages.length / 2);
  });

  it('makes every order\'s fee table add up, and a one-parcel order weigh what its parcel weighs', () => {
    for (const o of seed.orders) {
      const price = (rows: unknown) => ((rows as Row[] | null) ?? []).reduce((sum, r) => sum + (r.price as number), 0);
      expect(o.line_service_fee, `order ${o.id}`).toBe(price(o.line_services));
      const parts = (o.all_freight_fee as number) + (o.insurance_fee as number) + (o.tariff_fee as number) + price(o.value_added_service) + price(o.line_rules);
      expect(parts + (o.line_service_fee as number), `order ${o.id}`).toBe(o.actual_payment_fee);
      const packed = o.packages as Row[];
      if (o.actual_weight) expect(packed.reduce((sum, p) => sum + (p.package_weight as number), 0)).toBe(o.actual_weight);
    }
  });

  it('puts the member in the group of its level', () => {
    const member = seed.memberInfo.user_member as Row;
    expect(seed.users[0].record.group_name).toBe(member.member_level_name);
  });

  it.each(seed.userCoupons.map((c) => [(c.coupon as Row).name, c.coupon as Row] as const))('names the coupon %s by its terms', (name, terms) => {
    const coupon = CouponModel.read(wire(terms));
    const rate = /(\d+)折/.exec(String(name));
    if (rate) expect(couponValueText(coupon, {})).toBe(`${rate[1]}折`);
    const spend = /滿(\d+)減(\d+)/.exec(String(name));
    if (spend) expect([coupon.threshold, coupon.amount]).toEqual([Number(spend[1]) * 100, Number(spend[2]) * 100]);
    const weight = /減([\d.]+)kg/.exec(String(name));
    if (weight) expect(coupon.weight).toBe(Number(weight[1]) * 1000);
  });
});

describe('the member tab\'s counters', () => {
  it('count what their lists list', async () => {
    const token = await signInDemo();
    const counts = data<Record<string, number>>(await call('GET', 'index', { token }));
    const total = async (path: string, query: Record<string, string | number>) =>
      data<{ total: number }>(await call('GET', path, { token, query: { page: 1, ...query } })).total;
    const lists: [string, string, Record<string, string | number>][] = [
      ['wait_storage', 'package', { status: 1 }],
      ['already_storage', 'package', { status: 2 }],
      ['wait_pack', 'order', { status: 1 }],
      ['wait_pay', 'order', { status: 2 }],
      ['wait_tran', 'order', { status: 3 }],
      ['shipping', 'order', { status: 4 }],
      ['checked', 'order', { status: 5 }],
      ['coupon_count', 'coupon', { available: '1' }],
      ['transaction_count', 'transaction', {}],
    ];
    for (const [counter, path, query] of lists) expect(counts[counter], counter).toBe(await total(path, query));
  });
});
