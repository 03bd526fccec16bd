/*
 * Pins down the rules behind the transport page without rendering it: what is posted, which tier
 * applies, what each choice resets and how prices read. The fixtures are raw replies passed
 * through the models' own readers, and most states come from `ready`, which walks form, address
 * and line in the page's order. Expected amounts follow from the two parcels below, whose declared
 * values add up to 50000 hundredths.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/models/address';
import { InsuranceConfig, ShippingLineModel, TariffConfig, ValueAddedServiceModel } from '@/models/line';
import { ChargeItemModel } from '@/models/order';
import { PackageModel } from '@/models/package';
import {
  checkOrder,
  declaredValue,
  freightQuery,
  initialTransportState,
  insuranceTier,
  lineServicePrice,
  orderBody,
  tariffTier,
  tierFeeText,
  withAddress,
  withForm,
  withLine,
  type ReceivingForm,
  type TransportState,
} from './transportForm';

/**
 * Parcel 12 has no weight and no properties, so the freight query must come out with weight 1250
 * and prop_ids [5] from parcel 11 alone.
 */
const parcels = [
  PackageModel.read({ id: 11, package_value: 30000, package_weight: 1250, prop: [{ id: 5 }] }),
  PackageModel.read({ id: 12, package_value: 20000, prop: [] }),
];

const station = { id: 61, name: '旺角自提點' };
/**
 * Keyed by form, with an address_type one higher. The area, the station and the docking station
 * each occur in one address only, so a value taken from the wrong source shows up in the results.
 */
const addresses = {
  0: AddressModel.read({ id: 3001, user_id: 1, receiver_name: '陳大文', phone: '91234567', country_id: 1, address_type: 1, area: { id: 101, name: '香港島' } }),
  1: AddressModel.read({ id: 3002, user_id: 1, receiver_name: '陳小明', phone: '66123456', country_id: 1, address_type: 2, station }),
  2: AddressModel.read({
    id: 3004,
    user_id: 1,
    receiver_name: '陳大文',
    phone: '91234567',
    country_id: 1,
    address_type: 3,
    docking_station: { deliveryOption: 'PL', name: 'A', addr: 'B' },
  }),
} as const;

function service(id: number, type: number, value: number, isForced = 0) {
  return ValueAddedServiceModel.read({ id, name: `s${id}`, type, value, remark: '', is_forced: isForced });
}

function line(id: number, withRegion = true) {
  return ShippingLineModel.read({
    id,
    mode: 1,
    is_great_value: 0,
    remark: '',
    created_at: '',
    factor: 6000,
    has_factor: 1,
    need_clearance_code: 0,
    clearance_code_remark: '',
    need_id_card: 0,
    name: `line ${id}`,
    is_delivery: 1,
    should_auto_delivery: 0,
    ...(withRegion
      ? { region: { id: id * 10, name: 'zone', reference_time: '', enabled: 1, services: [{ id: 91, name: 'a', type: 2, value: 100, remark: '' }, { id: 92, name: 'b', type: 1, value: 500, remark: '', is_forced: 1 }] } }
      : {}),
  });
}

const insurance = (tiers: object[], lineIds = [1]) =>
  InsuranceConfig.read({ enabled: 1, data: tiers, explanation: '', enabled_line_ids: lineIds });
/**
 * The id is derived from `start`, so tiers with different starts get different ids without the
 * caller naming them.
 */
const insuranceItem = (start: number, type: number, proportion: number, force = 0) => ({
  id: start + 1,
  insurance_proportion: proportion,
  enabled: 1,
  company_id: 1,
  created_at: '',
  updated_at: '',
  name: '',
  insurance_type: type,
  start,
  remark: '',
  is_force: force,
});
const tariff = (tiers: object[], lineIds = [1]) => TariffConfig.read({ enabled: 1, data: tiers, explanation: '', enabled_line_ids: lineIds });
/**
 * A tariff tier has no start of its own: `amount` is both the threshold compared with the declared
 * value and the charge or rate.
 */
const tariffItem = (amount: number, type: number, enforce = 0) => ({ id: amount, enabled: 1, type, amount, enforce, remark: '', created_at: '' });

/**
 * The nesting order matters: withForm clears the address and the line, and withAddress clears the
 * line, so any other order would lose a choice. `extra` is spread last and bypasses those resets.
 */
function ready(form: ReceivingForm, extra: Partial<TransportState> = {}): TransportState {
  let state: TransportState = { ...initialTransportState(2), parcels, consent: true };
  state = withLine(withAddress(withForm(state, form), addresses[form]), line(1));
  return { ...state, ...extra };
}

describe('the order body', () => {
  // Form 1 alone sends the station, phone and receiver name; the other two send empty strings for
  // them. `as const` keeps the form a literal, which the ReceivingForm parameter needs.
  it.each([
    [0 as const, { address_id: 3001, address_type: 1, station_id: '', phone: '', receiver_name: '' }],
    [1 as const, { address_id: 3002, address_type: 2, station_id: 61, phone: '66123456', receiver_name: '陳小明' }],
    [2 as const, { address_id: 3004, address_type: 3, station_id: '', phone: '', receiver_name: '' }],
  ])('form %i takes its keys from the address', (form, expected) => {
    const body = orderBody(ready(form, { remark: '輕放' }));
    // The whole body is compared, so an added key with a value fails the test. Service 92 is
    // present although nothing was ticked, because it is forced.
    expect(body).toEqual({
      ...expected,
      packages: ['11', '12'],
      express_line_id: 1,
      add_service: [],
      clearance_code: '',
      id_card: '',
      is_insurance: false,
      is_tariff: false,
      region_id: 10,
      line_service_ids: ['92'],
      vip_remark: '輕放',
    });
    // toEqual ignores key order, so the position of address_id needs its own check.
    expect(Object.keys(body)[0]).toBe('address_id');
  });

  it('sends the ticked services in list order, forced region services always, and null for a line without region', () => {
    const extras = [ChargeItemModel.read({ id: 41, remark: '' }), ChargeItemModel.read({ id: 42, remark: '' }), ChargeItemModel.read({ id: 43, remark: '' })];
    // The ticks are given as 43, 41 on purpose: the body must follow the list and send 41, 43.
    // Service 91 is sent because it is ticked, 92 because it is forced.
    const state = ready(0, { extraServices: extras, chosenServiceIds: [43, 41], chosenLineServiceIds: [91] });
    expect(orderBody(state)).toMatchObject({ add_service: ['41', '43'], line_service_ids: ['91', '92'] });
    expect(orderBody(withLine(state, line(2, false)))).toMatchObject({ region_id: null, line_service_ids: [] });
  });

  it('sends a chosen insurance or tariff only while the line offers it; a forced tier always', () => {
    const offered = ready(0, {
      insurance: insurance([insuranceItem(0, 1, 1)]),
      tariff: tariff([tariffItem(300, 2)]),
      insuranceChosen: true,
      tariffChosen: true,
    });
    expect(orderBody(offered)).toMatchObject({ is_insurance: true, is_tariff: true });
    const otherLine = withLine(offered, line(3));
    expect(orderBody(otherLine)).toMatchObject({ is_insurance: false, is_tariff: false });
    // Neither the line nor the customer asks for insurance here, so the forced tier alone makes
    // the flag true.
    const forced = { ...otherLine, insurance: insurance([insuranceItem(0, 1, 1, 1)]), insuranceChosen: false };
    expect(orderBody(forced)).toMatchObject({ is_insurance: true });
  });
});

describe('the tiers by declared value', () => {
  const value = declaredValue(parcels);

  it('sums the declared value as integer hundredths', () => {
    expect(value).toBe(50000);
    // Fractions of a hundredth do not survive and a missing value counts as 0, so 10.1, 20.2 and
    // nothing make 30.
    expect(declaredValue([PackageModel.read({ package_value: 10.1 }), PackageModel.read({ package_value: 20.2 }), PackageModel.read({})])).toBe(30);
  });

  // With 50000 declared, proportion 1 is one percent, 500 hundredths, shown as 5.00. A start of
  // 49999 still matches, 50000 does not. In the third case the start of 60000 is out of reach, so
  // the second tier wins with two percent, 10.00.
  it.each([
    ['a tier below the value', [insuranceItem(0, 1, 1)], '5.00', false],
    ['a tier equal to the value does not match', [insuranceItem(50000, 1, 1, 1)], '', undefined],
    ['the last matching tier wins', [insuranceItem(0, 1, 1), insuranceItem(49999, 1, 2, 1), insuranceItem(60000, 1, 5)], '10.00', true],
    ['a fixed tier shows its proportion as the amount', [insuranceItem(0, 2, 12.5)], '12.50', false],
  ])('insurance: %s', (_, tiers, text, forced) => {
    const tier = insuranceTier(insurance(tiers), value);
    expect(tierFeeText(tier)).toBe(text);
    expect(tier?.forced).toBe(forced);
  });

  // Type 2 shows 300 as 300.00. Type 1 takes 50000 × 500 / 10000 = 2500 hundredths, shown as
  // 25.00.
  it.each([
    ['a fixed tier charges its amount, not divided', [tariffItem(300, 2)], '300.00'],
    ['a proportional tier charges ten-thousandths of the value', [tariffItem(500, 1)], '25.00'],
    ['a tier equal to the value does not match', [tariffItem(50000, 2)], ''],
  ])('tariff: %s', (_, tiers, text) => {
    expect(tierFeeText(tariffTier(tariff(tiers), value))).toBe(text);
  });

  it('a service that is off has no tier', () => {
    // The tier starts at 0 and is forced, so it would match if the service were on; `enabled: 0`
    // alone accounts for the missing tier.
    const off = InsuranceConfig.read({ enabled: 0, data: [insuranceItem(0, 1, 1, 1)], explanation: '', enabled_line_ids: [1] });
    expect(insuranceTier(off, value)).toBeUndefined();
  });
});

describe('the chain of choices', () => {
  it('a new form clears address and line; a new address clears the line', () => {
    const state = ready(0, { chosenLineServiceIds: [91] });
    const newForm = withForm(state, 1);
    expect([newForm.form, newForm.address, newForm.line, newForm.chosenLineServiceIds]).toEqual([1, undefined, undefined, []]);
    // This is the address the state already has, so picking the same one again clears the line
    // too.
    const newAddress = withAddress(state, addresses[0]);
    expect([newAddress.address, newAddress.line]).toEqual([addresses[0], undefined]);
  });

  it('checks parcels, consent, form, address and line in that order', () => {
    expect(checkOrder({ ...ready(0), parcels: [] })).toBe('請選擇包裹');
    // Consent, form, address and line are all missing here, and the earliest in the order is the
    // one reported. The next cases fill in one step at a time.
    expect(checkOrder({ ...initialTransportState(), parcels })).toBe('請同意集運須知');
    expect(checkOrder({ ...initialTransportState(), parcels, consent: true })).toBe('請選擇收貨形式');
    expect(checkOrder(withForm(ready(0), 1))).toBe('請選擇收貨地址');
    expect(checkOrder(withAddress(ready(0), addresses[0]))).toBe('請選擇快遞方式');
    expect(checkOrder(ready(0))).toBeUndefined();
  });
});

describe('the freight query', () => {
  // is_delivery is not the form number: forms 0, 1 and 2 send 0, 1 and 3. The `code` key comes
  // with form 2 alone, taken from the docking station's deliveryOption.
  it.each([
    [0 as const, { is_delivery: 0, station_id: '', area_id: 101 }],
    [1 as const, { is_delivery: 1, station_id: 61, area_id: '' }],
    [2 as const, { is_delivery: 3, station_id: '', area_id: '', code: 'PL' }],
  ])('form %i', (form, expected) => {
    expect(freightQuery(ready(form))).toEqual({
      country_id: 1,
      sub_area_id: '',
      weight: 1250,
      prop_ids: [5],
      warehouse_id: 2,
      package_ids: [11, 12],
      ...expected,
    });
  });
});

describe('the price of a region service', () => {
  const units = { currency_symbol: 'HK$', weight_symbol: 'kg' };
  // The same kind of number reads as a percentage or as money depending on type: 500 is 5.00% for
  // type 1, 1500 is HK$15.00 for types 3 and 4. Type 9 has no rule and gives three empty texts
  // instead of an error.
  it.each([
    [1, 500, { prefix: '實際運費', price: '5.00%', suffix: '' }],
    [3, 1500, { prefix: '', price: 'HK$15.00/箱', suffix: '' }],
    [4, 1500, { prefix: '', price: 'HK$15.00/kg', suffix: '(計費重)' }],
    [6, 100, { prefix: '申報價值', price: '1.00%', suffix: '' }],
    [9, 100, { prefix: '', price: '', suffix: '' }],
  ])('type %i', (type, value, expected) => {
    expect(lineServicePrice(service(1, type, value), units)).toEqual(expected);
  });
});
