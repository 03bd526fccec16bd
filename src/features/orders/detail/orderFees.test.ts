/*
 * Checks the texts of the fee table, the payment record, the currency conversion and the box line
 * against exact strings. Orders start from one seeded order, get the overrides of the case and
 * pass through the model's own reader, so the helpers see what they would see from a reply.
 * Amounts are whole hundredths throughout.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json';
import { OrderModel } from '@/models/order';
import type { AppSettings } from '@/models/small';
import { createSeed } from '@fake/seed';
import { boxVolumeText, convertCents, feeRows, paidText, paymentRows } from './orderFees';

const settings = { currency_symbol: 'HK$', weight_symbol: 'kg' } as AppSettings;
/**
 * The order must exist in the seed. Without it the spread below would add nothing, and the cases
 * would run on just the fields they name.
 */
const seedOrder = createSeed().orders.find((o) => o.id === 7003)!;

/**
 * The overrides come last and so win over the seed and the emptied lists. Passing through JSON
 * text keeps a null, which the payment_status case needs, but drops a field set to undefined.
 */
function order(fields: Record<string, unknown> = {}): OrderModel {
  return OrderModel.read(
    parseJson(JSON.stringify({ ...seedOrder, all_freight_fee: 5400, value_added_service: [], line_services: [], transaction: [], ...fields })),
  );
}

/**
 * Flattens each row to label, value and struck price, with "" where there is none, so a whole
 * table compares at a glance, order included.
 */
const rows = (o: OrderModel) => feeRows(o, settings).map((r) => [r.label, r.value, r.struck ?? '']);

/**
 * Type 1 reads as 支付成功; the fields given replace these defaults.
 */
const transaction = (fields: Record<string, unknown>) => ({
  type: 1,
  serial_no: 'PAY1',
  pay_name: '支付寶HK',
  created_at: '2026-01-07 12:31:08',
  ...fields,
});

describe('the fee table', () => {
  it('lists the rows of a paid order in their order, with signs', () => {
    // Coupon and points rows need status 3 or higher, which comes from the seeded order here, and
    // the points row also needs is_use_point to be 1.
    const o = order({
      all_freight_fee: 12000,
      price: { discount: '0.8', origin_price: 15000 },
      thrift_freight_fee: 1200,
      insurance_fee: 300,
      tariff_fee: 450,
      value_added_service: [{ id: 1, remark: '', name: '加固', price: 800 }],
      line_rules: [{ id: 2, name: '偏遠附加費', type: 1, remark: '', price: 500 }],
      coupon_discount_fee: 1000,
      transaction: [transaction({ is_use_point: 1, point_amount: 200 })],
      actual_payment_fee: 12750,
    });
    // The total is read from the order and not summed: the charges less coupon and points come to
    // 12850, yet the last row shows the given 12750.
    expect(rows(o)).toEqual([
      ['運費', 'HK$120.00', 'HK$150.00'],
      ['幫您運費節省', 'HK$12.00', ''],
      ['保險費', '+HK$3.00', ''],
      ['關稅', '+HK$4.50', ''],
      ['加固', 'HK$8.00', ''],
      ['偏遠附加費', 'HK$5.00', ''],
      ['優惠券', '-HK$10.00', ''],
      ['積分', '-HK$2.00', ''],
      ['訂單總價', 'HK$127.50', ''],
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['a discount of "1"', { discount: '1', origin_price: 9000 }, false],
    ['a discount of "0.8"', { discount: '0.8', origin_price: 9000 }, true],
    ['a discount that is not a number', { discount: '八折', origin_price: 9000 }, false],
    ['no price at all', null, false],
  ])('%s: struck-through price shown %s', (_name, price, struck) => {
    // 八折 fails the plain-decimal pattern, so it counts as no discount; "1" is readable but means
    // full price.
    const freight = feeRows(order({ price }), settings).find((r) => r.label === '運費')!;
    expect(freight.value).toBe('HK$54.00');
    expect(freight.struck !== undefined).toBe(struck);
  });

  it('shows a pending order only its final charge while its payment is open, and nothing of the shipment fees', () => {
    expect(rows(order({ status: 1, payment_status: 1, actual_payment_fee: 3000 }))).toEqual([
      ['運費', 'HK$54.00', ''],
      ['最終收費', 'HK$30.00', ''],
    ]);
    // Without an open payment neither the freight nor the final charge applies. The empty result
    // also relies on the seeded order having no insurance fee, tariff or line rules.
    expect(rows(order({ status: 1, payment_status: null }))).toEqual([]);
  });

  it('lists the line services under one row, without prices while pending', () => {
    const services = [{ id: 41, name: '加固包裝', type: 1, remark: '外箱加木架', price: 1500 }];
    const paid = feeRows(order({ line_services: services, line_service_fee: 1500 }), settings).find((r) => r.label === '渠道增值服務')!;
    expect(paid.value).toBe('+HK$15.00');
    expect(paid.services).toEqual([{ name: '加固包裝', remark: '外箱加木架', price: '(HK$15.00)' }]);
    const pending = feeRows(order({ status: 1, line_services: services }), settings).find((r) => r.label === '渠道增值服務')!;
    expect(pending.value).toBe('');
    expect(pending.services).toEqual([{ name: '加固包裝', remark: '外箱加木架' }]);
  });
});

describe('the converted amount', () => {
  it.each<[number, string, number | undefined]>([
    [8800, '0.92', 8096],
    [8800, '0.9215', 8109],
    [1, '0.5', 1],
    [12000, '1', 12000],
    [8800, '7.8', 68640],
    [8800, '', undefined],
    [8800, 'abc', undefined],
    [8800, '-0.9', undefined],
    [8800, '1e3', undefined],
  ])('%i hundredths at the rate "%s" give %s', (cents, rate, expected) => {
    // For 8800 at 0.9215 the exact product is 8109.2, giving 8109; for 1 at 0.5 it is exactly half
    // and rounds up to 1. Signs and exponents do not match the rate pattern.
    expect(convertCents(cents, rate)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a conversion', { show_trans: true, currency: 'CNY', currency_symbol: '¥', trans_rate: '0.9215' }, 'HK$88.00/CNY¥81.09'],
    ['no conversion shown', { show_trans: false, currency: 'CNY', currency_symbol: '¥', trans_rate: '0.9215' }, 'HK$88.00'],
    ['an unreadable rate', { show_trans: true, currency: 'CNY', currency_symbol: '¥', trans_rate: 'n/a' }, 'HK$88.00'],
  ])('"實際支付" with %s', (_name, fields, text) => {
    expect(paidText(order({ discount_payment_fee: 8800, transaction: [transaction(fields)] }), settings)).toBe(text);
  });
});

describe('the payment record', () => {
  it('fills only "實際支付" for an order without transactions', () => {
    expect(paymentRows(order({ discount_payment_fee: 5400 }), settings).map((r) => [r.label, r.value])).toEqual([
      ['實際支付', 'HK$54.00'],
      ['支付方式', ''],
      ['支付狀態', ''],
      ['支付單號', ''],
      ['支付時間', ''],
    ]);
  });

  it('adds the signing time of a signed order, and is absent before shipment is due', () => {
    const signed = paymentRows(order({ status: 5, updated_at: '2026-01-10 16:45:20', transaction: [transaction({ type: 2 })] }), settings);
    expect(signed.find((r) => r.label === '支付狀態')?.value).toBe('退款成功');
    expect(signed.at(-1)).toEqual({ label: '簽收時間', value: '2026-01-10 16:45:20' });
    // Below status 3 the record has no rows at all, not rows with empty values.
    expect(paymentRows(order({ status: 2 }), settings)).toEqual([]);
  });
});

describe('a box', () => {
  it('writes its sizes as floating numbers and the factor as received', () => {
    // Sizes are divided by 100, so 2550 becomes 25.5 and 3000 keeps one decimal as 30.0. The
    // weight is in thousandths: 3825 is 3.825, shown as 3.83.
    const box = { length: 3000, width: 2550, height: 2000, volume_weight: 3825 } as Parameters<typeof boxVolumeText>[0];
    expect(boxVolumeText(box, 6000, settings)).toBe('30.0*25.5*20.0/6000=3.83kg');
    expect(boxVolumeText({} as Parameters<typeof boxVolumeText>[0], undefined, settings)).toBe('0.0*0.0*0.0/0=0.00kg');
  });
});
