/*
 * Feeds typed texts and small model objects to the estimate form's rules and compares what comes
 * back, with no screen or server involved. The models are built once through their read methods
 * and shared by the later groups, and a complete form built from them passes the checks. Cases for
 * the checks spread one change over that form, so a failure points to the field that was changed.
 * The weight tables run on plain strings alone.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel, CountryModel, WarehouseAddressModel } from '@/models/address';
import { PropModel } from '@/models/line';
import { applyReceivingArea, checkEstimate, defaultChoices, receivingAreaText, stepWeight, weightInThousandths, type EstimateForm } from './estimateForm';

describe('the weight stepper', () => {
  // The step is added to the digits as an integer: "1.15" is 115 with two places, minus 100 leaves
  // 15, padded to "015" and written "0.15". "2.30" becomes 330 and loses its trailing zero, giving
  // "3.3". Text that is no decimal comes back untouched.
  it.each([
    ['0.5', -1, '0'],
    ['0', -1, '0'],
    ['1', 1, '2'],
    ['1.5', 1, '2.5'],
    ['', 1, '1'],
    ['', -1, '0'],
    ['1.15', -1, '0.15'],
    ['2.30', 1, '3.3'],
    ['0.1', 1, '1.1'],
    ['1.2.3', 1, '1.2.3'],
    ['.', -1, '.'],
    ['abc', 1, 'abc'],
  ] as const)('%s stepped by %i gives %s', (text, step, result) => {
    expect(stepWeight(text, step)).toBe(result);
  });
});

describe('the weight in grams', () => {
  // Rounding happens on the fourth decimal place: "0.0005" is half a thousandth and rounds up to
  // 1, while "0.0004" rounds to 0, which counts as no weight.
  it.each([
    ['1.5', 1500],
    ['2', 2000],
    ['1.15', 1150],
    ['0.0005', 1],
    ['0.0004', undefined],
    [' 3 ', 3000],
    ['.5', 500],
    ['0', undefined],
    ['', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['-1', undefined],
  ])('%s gives %s', (text, grams) => {
    expect(weightInThousandths(text)).toBe(grams);
  });
});

/**
 * One JSON object feeds the separate area, the country and the warehouse, so ids 102 and 1021
 * agree wherever they appear.
 */
const kowloonJson = { id: 102, name: '九龍', areas: [{ id: 1021, name: '油尖旺區' }] };
const kowloon = AreaModel.read(kowloonJson);
const hongKong = CountryModel.read({ id: 1, name: '香港', areas: [kowloonJson] });
const warehouse = WarehouseAddressModel.read({ id: 1, warehouse_name: '香港葵涌倉', countries: [{ id: 1, name: '香港', areas: [kowloonJson] }] });
const general = PropModel.read({ id: 1, name: '普貨' });

/**
 * This form passes each check although width is empty, because checkEstimate does not look at the
 * dimensions.
 */
const filled: EstimateForm = {
  warehouse,
  country: hongKong,
  area: kowloon,
  subArea: kowloon.areas![0],
  props: [general],
  pickup: 1,
  weight: '1.5',
  length: '10',
  width: '',
  height: '30',
};

describe('the estimate checks and query', () => {
  it('sends the query in the back end order with the weight in grams and the dimensions as typed', () => {
    const check = checkEstimate(filled);
    // Comparing entries instead of the object makes key order count, which toEqual ignores on
    // plain objects. A failed check would yield false and not match.
    expect(check.ok && Object.entries(check.query)).toEqual([
      ['country_id', 1],
      ['length', '10'],
      ['width', ''],
      ['height', '30'],
      ['weight', 1500],
      ['prop_ids', [1]],
      ['warehouse_id', 1],
      ['area_id', 102],
      ['areaName', '九龍'],
      ['subAreaName', '油尖旺區'],
      ['warehouseName', '香港葵涌倉'],
      ['sub_area_id', 1021],
      ['is_delivery', 1],
    ]);
  });

  // The checks stop at the first failure: weight, then properties, then pickup. The last row
  // breaks two of them and gets the message of the earlier one.
  it.each([
    ['an empty weight', { weight: '' }, '請輸入重量'],
    ['a weight of 0', { weight: '0' }, '請輸入重量'],
    ['a weight that is no number', { weight: '1.2.3' }, '請輸入重量'],
    ['no goods property', { props: [] }, '請選擇物品屬性'],
    ['no pickup method', { pickup: undefined }, '請選擇取貨方式'],
    ['no property and no pickup', { props: [], pickup: undefined }, '請選擇物品屬性'],
  ])('stops on %s', (_name, change, message) => {
    expect(checkEstimate({ ...filled, ...change })).toEqual({ ok: false, message });
  });

  // Option 0 is falsy but valid, so the check has to compare with undefined; a plain truthiness
  // test would reject it.
  it.each([
    [0, 0],
    [1, 1],
  ])('pickup option %i is sent as is_delivery %i', (pickup, isDelivery) => {
    const check = checkEstimate({ ...filled, pickup });
    expect(check.ok && check.query.is_delivery).toBe(isDelivery);
  });

  it('sends empty texts for an unset destination and warehouse', () => {
    const check = checkEstimate({ props: [general], pickup: 0, weight: '2', length: '', width: '', height: '' });
    expect(check.ok && check.query).toMatchObject({
      country_id: '',
      warehouse_id: '',
      area_id: '',
      areaName: '',
      subAreaName: '',
      warehouseName: '',
      sub_area_id: '',
      weight: 2000,
    });
  });
});

describe('the receiving area', () => {
  it('starts with the first warehouse, country, area and sub-area', () => {
    const choices = defaultChoices([warehouse]);
    expect([choices.warehouse?.id, choices.country?.id, choices.area?.id, choices.subArea?.id]).toEqual([1, 1, 102, 1021]);
  });

  it.each([
    ['no warehouses', []],
    ['a warehouse without countries', [WarehouseAddressModel.read({ id: 2, countries: [] })]],
    ['a country without areas', [WarehouseAddressModel.read({ id: 2, countries: [{ id: 4, name: '新加坡' }] })]],
  ])('chooses nothing that is not there with %s', (_name, list) => {
    const choices = defaultChoices(list);
    expect(choices.area).toBeUndefined();
    expect(choices.subArea).toBeUndefined();
    // toEqual treats keys holding undefined as absent, so four undefined choices equal an empty
    // object.
    if (list.length === 0) expect(choices).toEqual({});
  });

  it('takes a country with its area and sub-area, and clears them for a country alone', () => {
    expect(applyReceivingArea({ country: hongKong, area: kowloon, subArea: kowloon.areas![0] })).toEqual({
      country: hongKong,
      area: kowloon,
      subArea: kowloon.areas![0],
    });
    expect(applyReceivingArea(hongKong)).toEqual({ country: hongKong, area: undefined, subArea: undefined });
  });

  // An empty string and undefined mean different things: a country is chosen without an area, or
  // nothing is chosen at all.
  it.each([
    [{ area: kowloon, subArea: kowloon.areas![0] }, '九龍/油尖旺區'],
    [{ area: kowloon }, '九龍'],
    [{ country: hongKong }, ''],
    [{}, undefined],
  ])('the row reads %o as %s', (form, text) => {
    expect(receivingAreaText(form)).toBe(text);
  });
});
