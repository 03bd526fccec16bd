/*
 * Checks the rules of the edit form without rendering the page. Parcels go through startDraft and
 * the with… functions, and the resulting drafts are read directly or through checkEdit and
 * buildEditBody. The cases fix which choices reset others, which message comes first, and the
 * exact body sent to the back end.
 */
import type { PackageModel } from '@/models/package';
import {
  buildEditBody,
  canPickWarehouse,
  checkEdit,
  initialInputs,
  opensWarehousePicker,
  startDraft,
  withCompany,
  withCountry,
  withProps,
  withWarehouse,
  type EditInputs,
} from './editForm';

const HK = { id: 1, name: '香港' };
const MO = { id: 2, name: '澳門' };
const WH1 = { id: 1, warehouse_name: '深圳倉' };
const WH2 = { id: 2, warehouse_name: '東莞倉' };
const P1 = { id: 1, name: '普貨' };
const P2 = { id: 2, name: '帶電' };

/**
 * The base record passes every check, so a case fails only through the field it changes. Overrides
 * are spread last, which means an explicit undefined really empties a field.
 */
function parcel(fields: Partial<PackageModel> = {}): PackageModel {
  return {
    id: 7,
    express_num: 'SF100',
    express_id: 3,
    package_name: '耳機',
    package_value: 12345,
    qty: 2,
    remark: '',
    status: 1,
    not_confirmed: 0,
    prop: [P1],
    country: HK,
    warehouse: WH1,
    volumeWeight: 0,
    ...fields,
  } as PackageModel;
}

/**
 * Matches the base parcel: 12345 hundredths are typed as 123.45.
 */
const inputs: EditInputs = { name: '耳機', value: '123.45', qty: '2', remark: '' };

describe('the edit form', () => {
  it('fills the inputs from the parcel', () => {
    expect(initialInputs(parcel())).toEqual({ name: '耳機', value: '123.45', qty: '2', remark: '' });
    // A missing value starts as 0.00 while a missing quantity starts blank, so neither passes the
    // check until the user fills it in.
    expect(initialInputs(parcel({ package_name: undefined, package_value: undefined, qty: undefined, remark: undefined }))).toEqual({
      name: '',
      value: '0.00',
      qty: '',
      remark: '',
    });
  });

  // Comparing with a clone taken beforehand catches changes at any depth, and the toBe check also
  // demands that the record still holds the very same warehouse object.
  it('works on a copy: choices never reach the record the list holds', () => {
    const model = parcel();
    const before = structuredClone(model);
    let draft = startDraft(model);
    draft = withProps(draft, [P2]);
    draft = withWarehouse(draft, WH2);
    draft = withCompany(draft, { id: 9, name: '順豐', num: 'SF', company_id: 1 });
    draft = withCountry(draft, MO).draft;
    draft.parcel.prop?.push(P1);
    expect(model).toEqual(before);
    expect(model.prop).toEqual([P1]);
    expect(model.warehouse).toBe(WH1);
  });

  // The last column serves twice: it is the expected reload flag and also tells whether the
  // warehouse is cleared. Properties are cleared in all three cases.
  it.each([
    ['waiting to be weighed: the warehouse goes', parcel({ status: 1 }), true],
    ['stored without a warehouse: the warehouse goes', parcel({ status: 2, warehouse: undefined, not_confirmed: 1 }), true],
    ['stored with a warehouse: the warehouse stays', parcel({ status: 2, not_confirmed: 1 }), false],
  ])('a new country clears the properties; %s', (_name, model, reload) => {
    const { draft, reloadWarehouses } = withCountry(startDraft(model), MO);
    expect(reloadWarehouses).toBe(reload);
    expect(draft.parcel.prop).toBeUndefined();
    expect(draft.parcel.warehouse).toEqual(reload ? undefined : model.warehouse);
    expect(draft.country).toBe(MO);
  });

  // Icon and picker are separate answers. They differ in the last case, where an incomplete parcel
  // with status 3 opens the picker without showing the arrow.
  it.each([
    ['waiting to be weighed', { status: 1 }, true, true],
    ['stored without a warehouse', { status: 2, warehouse: undefined }, true, true],
    ['stored in a warehouse', { status: 2 }, false, false],
    ['packed but incomplete', { status: 3, not_confirmed: 1 }, false, true],
  ])('the warehouse row of a parcel %s: icon %s, picker %s', (_name, fields, icon, picker) => {
    const model = parcel(fields as Partial<PackageModel>);
    expect(canPickWarehouse(model)).toBe(icon);
    expect(opensWarehousePicker(model)).toBe(picker);
  });

  // Cases with two faults fix the order: the value is reported before the quantity, and the
  // quantity before the properties. A name of two spaces is accepted, but a quantity of one space
  // is not. The smallest value accepted here is 0.01, one hundredth, while 0.001 is refused.
  it.each([
    [{ name: '' }, {}, '請輸入物品名稱'],
    [{ name: '  ' }, {}, undefined],
    [{ value: '' }, {}, '請輸入物品總價'],
    [{ value: '0' }, {}, '請輸入正確的物品總價'],
    [{ value: '-3' }, {}, '請輸入正確的物品總價'],
    [{ value: 'abc' }, {}, '請輸入正確的物品總價'],
    [{ value: '0.001' }, {}, '請輸入正確的物品總價'],
    [{ value: '0.01' }, {}, undefined],
    [{ qty: '' }, {}, '請輸入物品數量'],
    [{ qty: '0' }, {}, '請輸入物品數量'],
    [{ qty: '1.5' }, {}, '請輸入物品數量'],
    [{ qty: ' ' }, {}, '請輸入物品數量'],
    [{ qty: '1' }, {}, undefined],
    [{ qty: '0', value: '0' }, {}, '請輸入正確的物品總價'],
    [{ qty: '0' }, { prop: undefined }, '請輸入物品數量'],
    [{}, { prop: [] }, '請選擇物品屬性'],
    [{}, { prop: undefined }, '請選擇物品屬性'],
    [{}, { country: undefined }, '請選擇發往國家地區'],
  ])('checks %j on a parcel with %j', (input, fields, message) => {
    expect(checkEdit({ ...inputs, ...input }, startDraft(parcel(fields as Partial<PackageModel>)))).toBe(message);
  });

  // The empty quantity goes through as an empty string, which shows that building the body does
  // not repeat the checks. Callers have to run checkEdit first.
  it('sends the goods value as integer hundredths and the rest as the back end expects', () => {
    const body = buildEditBody({ ...inputs, value: '12.34', qty: '' }, startDraft(parcel()));
    expect(body).toEqual({
      express_num: 'SF100',
      express_id: 3,
      category_ids: [],
      package_value: 1234,
      package_name: '耳機',
      qty: '',
      prop_id: [1],
      country_id: 1,
      warehouse_id: 1,
      remark: '',
    });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(body)).toEqual([
      'express_num',
      'express_id',
      'category_ids',
      'package_value',
      'package_name',
      'qty',
      'prop_id',
      'country_id',
      'warehouse_id',
      'remark',
    ]);
    // 0.015 is 1.5 hundredths and is sent as 2, so a half rounds up instead of being cut off.
    expect(buildEditBody({ ...inputs, value: '0.015' }, startDraft(parcel())).package_value).toBe(2);
  });

  it('sends the choices made on the page over the parcel’s own values', () => {
    let draft = startDraft(parcel({ express_id: undefined }));
    // A parcel without a courier sends null, so the key stays in the body.
    expect(buildEditBody(inputs, draft).express_id).toBeNull();
    draft = withCompany(draft, { id: 9, name: '順豐', num: 'SF', company_id: 1 });
    draft = withCountry(draft, MO).draft;
    // Properties are chosen after the country because a new country clears them. The ids keep the
    // order of choice, 2 then 1, and the warehouse is null because the parcel has status 1 and
    // lost it with the new country.
    draft = withProps(draft, [P2, P1]);
    const body = buildEditBody(inputs, draft);
    expect(body).toMatchObject({ express_id: 9, country_id: 2, warehouse_id: null, prop_id: [2, 1] });
  });
});
