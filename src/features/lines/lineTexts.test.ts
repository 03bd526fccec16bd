/*
 * Compares the texts built for a shipping line's charges with literal strings, from mode names and
 * price tables to service amounts, surcharge rules and the list summary. Small builders merge a
 * case's few fields over a complete JSON base and pass it through the model's read method, so the
 * functions get models instead of raw objects. Prices are given in hundredths and weights in
 * thousandths, so 2000 reads as 20.00 and 500 as 0.50. The symbols come from one shared settings
 * object, except in the last case, which passes none.
 */
import { describe, expect, it } from 'vitest';
import { LineRuleModel, LineZoneModel, ShippingLineModel, ValueAddedServiceModel } from '@/models/line';
import {
  chargeModeName,
  chargeModeNameSimplified,
  chargeRows,
  compareGradeStarts,
  linePriceSummary,
  lineRuleText,
  ruleClosingNote,
  serviceChargeText,
  serviceChargePieces,
  shortDecimal,
  zoneAreasText,
} from './lineTexts';

const settings = { weight_symbol: 'kg', currency_symbol: 'HK$' };

const lineJson = {
  id: 1,
  mode: 1,
  is_great_value: 0,
  remark: '',
  created_at: 't',
  factor: 6000,
  has_factor: 1,
  need_clearance_code: 0,
  clearance_code_remark: '',
  need_id_card: 0,
  name: '香港空運專線',
  is_delivery: 1,
  should_auto_delivery: 0,
};
type Grade = { type: number; start: number; end?: number; price?: number; unit_weight?: number; first_weight?: number };
/**
 * Grades get ids by position, starting at 1, which lets the sorting case detect a changed order.
 * The spread comes last, so an end given by a case replaces the default 0.
 */
const zoneJson = (prices: Grade[]) => ({
  id: 11,
  name: '港島九龍',
  reference_time: '1-2 個工作日',
  enabled: 1,
  prices: prices.map((g, i) => ({ id: i + 1, end: 0, ...g })),
});
/**
 * The region is set after the case's fields, so the prices argument decides the table whatever
 * those fields hold.
 */
const lineOf = (fields: Record<string, unknown>, prices: Grade[] = []) =>
  ShippingLineModel.read({ ...lineJson, ...fields, region: zoneJson(prices) });
/**
 * Flattens each row to one string, with range headers in square brackets, so a whole table
 * compares as a list in which order and row count matter.
 */
const rows = (mode: number, prices: Grade[], fields: Record<string, unknown> = {}) => {
  const line = lineOf({ mode, ...fields }, prices);
  return chargeRows(line, line.region, settings).map((r) => (r.header ? `[${r.label}]` : `${r.label} ${r.value}`));
};

describe('charge mode names', () => {
  // Modes outside 1 to 5, and a missing mode, give an empty string in both scripts.
  it.each([
    [1, '首重續重模式', '首重续重模式'],
    [2, '階梯價格模式', '阶梯价格模式'],
    [3, '單位價格+階梯總價模式', '单位价格+阶梯总价模式'],
    [4, '多級續重模式', '多级续重模式'],
    [5, '階梯首重續重模式', '阶梯首重续重模式'],
    [0, '', ''],
    [6, '', ''],
    [undefined, '', ''],
  ])('mode %s is %s', (mode, name, simplified) => {
    expect(chargeModeName(mode)).toBe(name);
    expect(chargeModeNameSimplified(mode)).toBe(simplified);
  });
});

describe('price tables', () => {
  // In mode 2, grades with the same range label merge into one row, and type decides which price
  // is the total: the 2.00 to 3.00 range lists its unit price first and still reads 15.00+3.00. In
  // mode 5 the type 6 grade moves to the front of its range even when it comes later in the input.
  // Mode 4 numbers additional weights separately from the first weight, and without a unit_weight
  // the row ends in plain "/kg".
  it.each([
    [
      'mode 1: first and additional weight, always in the weight unit',
      1,
      [
        { type: 1, start: 0, price: 2000 },
        { type: 1, start: 500, price: 800 },
      ],
      { base_mode: 1 },
      ['首重（0.00kg） HK$20.00', '續重（0.50kg） HK$8.00'],
    ],
    [
      'mode 2: total plus unit price, unit alone, total alone, neither',
      2,
      [
        { type: 8, start: 0, end: 1000, price: 1000 },
        { type: 2, start: 0, end: 1000, price: 200 },
        { type: 8, start: 1000, end: 2000, price: 0 },
        { type: 2, start: 1000, end: 2000, price: 200 },
        { type: 2, start: 2000, end: 3000, price: 300 },
        { type: 8, start: 2000, end: 3000, price: 1500 },
        { type: 8, start: 3000, end: 4000, price: 0 },
        { type: 2, start: 3000, end: 4000, price: 0 },
      ],
      {},
      ['0.00~1.00kg HK$10.00+2.00/kg', '1.00~2.00kg HK$2.00/kg', '2.00~3.00kg HK$15.00+3.00/kg', '3.00~4.00kg HK$0.00'],
    ],
    [
      'mode 2 in cubic metres',
      2,
      [
        { type: 8, start: 0, end: 1000, price: 0 },
        { type: 2, start: 0, end: 1000, price: 200 },
      ],
      { base_mode: 1 },
      ['0.00~1.00m³ HK$2.00/m³'],
    ],
    [
      'mode 3: unit price and range totals',
      3,
      [
        { type: 3, start: 0, price: 1800 },
        { type: 1, start: 0, end: 10000, price: 3500 },
      ],
      {},
      ['單位價格 HK$18.00/kg', '0.00~10.00kg HK$35.00'],
    ],
    [
      'mode 4: first weight, numbered additional weights, the weight limit',
      4,
      [
        { type: 0, start: 1000, price: 1500 },
        { type: 1, start: 1000, price: 500, unit_weight: 500 },
        { type: 1, start: 5000, price: 400 },
      ],
      { max_weight: 30000 },
      ['首重（1.00kg） HK$15.00/1.00kg', '續重1 HK$5.00/0.50kg', '續重2 HK$4.00/kg', '最大限重 30.00kg'],
    ],
    [
      'mode 4 in cubic metres',
      4,
      [{ type: 0, start: 1000, price: 1500 }],
      { base_mode: 1, max_weight: 2000 },
      ['首重（1.00m³） HK$15.00/1.00m³', '最大限重 2.00m³'],
    ],
    [
      'mode 5: ranges ascending, each led by its first weight',
      5,
      [
        { type: 1, start: 10000, end: 30000, price: 1200, unit_weight: 1000 },
        { type: 6, start: 10000, end: 30000, price: 9000, first_weight: 10000 },
        { type: 1, start: 0, end: 10000, price: 1800, unit_weight: 500 },
        { type: 6, start: 0, end: 10000, price: 4200, first_weight: 1000 },
      ],
      {},
      [
        '[0.00~10.00kg]',
        '首重(1.00kg) HK$42.00/1.00kg',
        '續重 HK$18.00/0.50kg',
        '[10.00~30.00kg]',
        '首重(10.00kg) HK$90.00/10.00kg',
        '續重 HK$12.00/1.00kg',
      ],
    ],
    ['an unknown mode: no rows', 9, [{ type: 1, start: 0, price: 100 }], {}, []],
    ['a zone without prices: no rows', 1, [], {}, []],
  ])('%s', (_name, mode, prices, fields, expected) => {
    expect(rows(mode, prices, fields)).toEqual(expected);
  });

  it('mode 5 sorts a copy and keeps equal starts in their order', () => {
    const prices = [
      { type: 1, start: 5000, end: 9000, price: 300 },
      { type: 1, start: 0, end: 5000, price: 100 },
      { type: 1, start: 0, end: 5000, price: 200 },
    ];
    const line = lineOf({ mode: 5 }, prices);
    // The ids are taken before chargeRows runs, because sorting in place would reorder the zone's
    // own prices and affect later readers.
    const before = line.region!.prices!.map((p) => p.id);
    // Both grades starting at 0 share one header, whose value is empty, and stay in input order:
    // 1.00 before 2.00. The missing unit_weight is written as 0.00.
    expect(chargeRows(line, line.region, settings).map((r) => r.value)).toEqual(['', 'HK$1.00/0.00kg', 'HK$2.00/0.00kg', '', 'HK$3.00/0.00kg']);
    expect(line.region!.prices!.map((p) => p.id)).toEqual(before);
    // Skipping the first grade leaves the two with equal starts. A result of 0 lets the stable
    // sort keep them in order.
    const [a, b] = line.region!.prices!.slice(1);
    expect(compareGradeStarts(a, b)).toBe(0);
  });
});

const service = (type: number, value: number, isForced = 0) =>
  ValueAddedServiceModel.read({ id: 1, name: '保險', type, value, is_forced: isForced, remark: '' });

describe('service charges', () => {
  // Values are hundredths even for percentages, so 500 reads 5.00%. Type 6 uses the shortest form
  // with at least one decimal, so 150 gives 1.5 and 100 gives 1.0. An unknown type leaves all
  // three pieces empty.
  it.each([
    [1, 500, '實際運費', '5.00%', ''],
    [2, 1250, '', 'HK$12.50', ''],
    [3, 1000, '', 'HK$10.00/箱', ''],
    [4, 300, '', 'HK$3.00/kg', '(計費重)'],
    [5, 300, '', 'HK$3.00/kg', '(實重)'],
    [6, 150, '', '申報價值1.5%', ''],
    [6, 100, '', '申報價值1.0%', ''],
    [7, 100, '', '', ''],
  ])('type %i with value %i', (type, value, lead, amount, tail) => {
    expect(serviceChargePieces(service(type, value), settings)).toEqual({ lead, amount, tail });
  });

  it.each([
    [0, '實際運費5.00%（可選）'],
    [1, '實際運費5.00%（必選）'],
  ])('is_forced %i reads as one text', (isForced, text) => {
    expect(serviceChargeText(service(1, 500, isForced), settings)).toBe(text);
  });
});

/**
 * The default condition has no address_tags, so it is written in brackets as name, comparison and
 * value. A case adding tags switches to the 包含 wording.
 */
const condition = (fields: Record<string, unknown>) => ({
  id: 1,
  param: 1,
  param_name: '實際重量',
  comparison: '>',
  value: 20000,
  created_at: 't',
  ...fields,
});
/**
 * A min_charge or max_charge of 0 leaves its clause out, so cases that don't set them end right
 * after the charge.
 */
const rule = (fields: Record<string, unknown>) =>
  LineRuleModel.read({
    id: 1,
    name: '附加費',
    conditions: [condition({})],
    type: 1,
    charge_mode: 1,
    value: 3000,
    min_charge: 0,
    max_charge: 0,
    notice: '',
    is_and: 1,
    ...fields,
  });

describe('surcharge rules', () => {
  // Tags drop the word 限定 for type 1 only. lineRuleText inserts the tags without joining them, so
  // the "、" between names has to come from the value the model holds.
  it.each([
    ['type 1 without tags', {}, '1 、(實際重量>20000) 時，限定【按訂單收費】HK$30.00'],
    [
      'type 1 with tags: no 限定',
      { conditions: [condition({ param_name: '地址', address_tags: [{ name: '離島' }, { name: '偏遠地區' }] })] },
      '1 、地址包含離島、偏遠地區 時，【按訂單收費】HK$30.00',
    ],
    ['type 2', { type: 2 }, '1 、(實際重量>20000) 時，限定【按箱收费】HK$30.00'],
    ['type 3', { type: 3 }, '1 、(實際重量>20000) 時，限定【按单位计费重量收费】HK$30.00'],
    ['type 4', { type: 4 }, '1 、(實際重量>20000) 時，限定【限制出仓】'],
    ['another type', { type: 9 }, '1 、(實際重量>20000) 時，'],
    [
      'two conditions, a minimum and a maximum',
      { conditions: [condition({}), condition({ id: 2, param_name: '件數', comparison: '>=', value: 2 })], min_charge: 500, max_charge: 10000 },
      '1 、(實際重量>20000)(件數>=2) 時，限定【按訂單收費】HK$30.00（最低收费HK$5.00,（最高收费HK$100.00）',
    ],
  ])('%s', (_name, fields, text) => {
    expect(lineRuleText(rule(fields), 1, settings)).toBe(text);
  });

  // A cap of 0 means no upper limit, not a maximum of zero. Other caps use the short form, so 5000
  // reads 50.0 and 1250 reads 12.5.
  it.each([
    [0, 0, '注：以上规则【同时收取】，最高收费无上限'],
    [1, 5000, '注：以上规则【每个分区仅按最高项规则收取】，最高收费HK$50.0'],
    [0, 1250, '注：以上规则【同时收取】，最高收费HK$12.5'],
  ])('the note for rule_fee_mode %i and max_rule_fee %i', (mode, cap, text) => {
    expect(ruleClosingNote({ rule_fee_mode: mode, max_rule_fee: cap }, settings)).toBe(text);
  });
});

describe('small texts', () => {
  // Whole amounts keep one decimal, since String(1) alone would give "1". A missing amount counts
  // as 0.
  it.each([
    [150, '1.5'],
    [100, '1.0'],
    [5000, '50.0'],
    [1, '0.01'],
    [undefined, '0.0'],
  ])('shortDecimal(%s) is %s', (cents, text) => {
    expect(shortDecimal(cents)).toBe(text);
  });

  it('writes the places of a zone one after the other', () => {
    // The second place has neither area nor sub-area; both must add nothing, or the word
    // "undefined" would show up in the text.
    const zone = LineZoneModel.read({
      id: 1,
      name: 'z',
      reference_time: '',
      enabled: 1,
      areas: [
        { id: 1, country_id: 1, country: '香港', area: '九龍', sub_area: '觀塘區' },
        { id: 2, country_id: 2, country: '澳門' },
      ],
    });
    expect(zoneAreasText(zone)).toBe('香港九龍觀塘區、澳門');
  });
});

describe('the line list price summary', () => {
  // Mode 2 shows the total only while no unit price was found, so the row holding both gives 10.00
  // and not 30.00. Mode 5 reads just the first grade and falls back from first_weight to start, so
  // 500 becomes 0.50. Without grades, weight and price stay at 0.
  it.each([
    ['mode 1', 1, [{ type: 0, start: 1000, price: 2500 }], {}, '首費(1.00kg)：', 'HK$25.00'],
    ['mode 4 in cubic metres', 4, [{ type: 0, start: 1000, price: 2500 }], { base_mode: 1 }, '首費(1.00m³)：', 'HK$25.00'],
    ['mode 2 with totals only', 2, [{ type: 8, start: 0, price: 3000 }], {}, '價格：', 'HK$30.00'],
    ['mode 2 with a unit price', 2, [{ type: 8, start: 0, price: 3000 }, { type: 2, start: 0, price: 1000 }], {}, '單價(kg)：', 'HK$10.00'],
    ['mode 3', 3, [{ type: 3, start: 0, price: 1800 }], {}, '單價(kg)：', 'HK$18.00'],
    ['mode 5 with a first weight', 5, [{ type: 6, start: 0, price: 4200, first_weight: 1000 }], {}, '首費(1.00kg)：', 'HK$42.00'],
    ['mode 5 without one', 5, [{ type: 1, start: 500, price: 4200 }], {}, '首費(0.50kg)：', 'HK$42.00'],
    ['a line without prices', 1, [], {}, '首費(0.00kg)：', 'HK$0.00'],
  ])('%s', (_name, mode, prices, fields, label, value) => {
    expect(linePriceSummary(lineOf({ mode, ...fields }, prices), settings)).toEqual({ label, value });
  });

  // A mode without a summary returns undefined, not an object with empty texts. Missing settings
  // only remove the symbols; the numbers are formatted as usual.
  it('shows nothing for another mode, and empty symbols without settings', () => {
    expect(linePriceSummary(lineOf({ mode: 7 }, []), settings)).toBeUndefined();
    expect(linePriceSummary(lineOf({ mode: 1 }, [{ type: 0, start: 1000, price: 2500 }]), undefined)).toEqual({ label: '首費(1.00)：', value: '25.00' });
  });
});
