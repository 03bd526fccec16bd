/*
 * Pins down the forecast form's rules as tables of cases: stepping and typing, the checks of the
 * single and batch modes, and the exact request bodies. Entries start from newForecastEntry and
 * batch inputs from initialBatchInputs, so each row names just the fields that matter to it. The
 * single mode is checked and built by two separate functions, while buildBatchBody does both and
 * returns either a body or a message. The functions under test return new values, and the tests
 * share no changing state beyond the entry key counter, which no expectation reads.
 */
import {
  batchExpressNums,
  buildBatchBody,
  buildSingleBody,
  checkSingleEntries,
  initialBatchInputs,
  newForecastEntry,
  stepBatchDown,
  stepBatchUp,
  stepEntryQty,
  stepEntryValue,
  typeEntryQty,
  typeEntryValue,
  type BatchInputs,
  type ForecastContext,
  type ForecastEntry,
} from './forecastForm';

/**
 * Four different ids, so that a mix-up between country, warehouse, property and courier shows up
 * in the expected bodies.
 */
const ctx: ForecastContext = { countryId: 7, warehouseId: 3, firstPropId: 11, expressId: 99 };

function entry(fields: Partial<ForecastEntry>): ForecastEntry {
  // The given fields win over the defaults, even an explicit undefined, which is how a row gets an
  // entry without a value. The texts do not follow the numbers: { qty: 2 } still has qtyText '1'.
  return { ...newForecastEntry(), ...fields };
}

describe('forecast steppers', () => {
  // A refused step returns the entry as it was, so the 1.5 row must supply its own valueText.
  // Minus on 1.5 would give 0.5, which is below 1, and so it stays. In floating point 2.2 - 1 is
  // 1.2000000000000002; rounding to six decimals brings back 1.2, which toBe compares exactly.
  it.each([
    ['quantity 1 does not go down', { qty: 1 }, 'qty', -1, 1, '1'],
    ['quantity 2 goes down to 1', { qty: 2 }, 'qty', -1, 1, '1'],
    ['quantity goes up', { qty: 1 }, 'qty', 1, 2, '2'],
    ['value 1.5 does not go down', { package_value: 1.5, valueText: '1.5' }, 'value', -1, 1.5, '1.5'],
    ['value 1 does not go down', { package_value: 1 }, 'value', -1, 1, '1'],
    ['value 3 goes down to 2', { package_value: 3 }, 'value', -1, 2, '2'],
    ['value 2.2 goes down to 1.2 exactly', { package_value: 2.2 }, 'value', -1, 1.2, '1.2'],
    ['an empty value counts as 0 going up', { package_value: undefined }, 'value', 1, 1, '1'],
  ] as const)('%s', (_name, fields, input, dir, number, text) => {
    const before = entry(fields);
    const after = input === 'qty' ? stepEntryQty(before, dir) : stepEntryValue(before, dir);
    expect(input === 'qty' ? after.qty : after.package_value).toBe(number);
    expect(input === 'qty' ? after.qtyText : after.valueText).toBe(text);
  });

  it('typing stores only what reads as a number, and keeps the text as typed', () => {
    let e = typeEntryValue(entry({ package_value: 4 }), '12.5');
    expect(e.package_value).toBe(12.5);
    e = typeEntryValue(e, '12.5abc');
    // The stored number lags behind the text on purpose of the rule: '12.5abc' is shown, but 12.5
    // from the previous typing remains.
    expect(e).toMatchObject({ package_value: 12.5, valueText: '12.5abc' });
    e = typeEntryQty(e, '3');
    e = typeEntryQty(e, '3.5');
    // readWhole accepts digits alone, so '3.5' replaces the text and leaves the quantity at 3.
    expect(e).toMatchObject({ qty: 3, qtyText: '3.5' });
  });

  // The boolean is the `whole` flag: true reads the text as a quantity, false as a decimal value.
  // The batch steppers work on texts alone, so a refused minus hands back the same text, even 'x',
  // while plus turns an unreadable text into '1'.
  it.each([
    ['plus on a text that is no number gives 1', 'up', '', false, '1'],
    ['plus adds one', 'up', '2.5', false, '3.5'],
    ['minus on quantity 7 gives 6', 'down', '7', true, '6'],
    ['minus on quantity 1 stays', 'down', '1', true, '1'],
    ['minus on value 1.5 stays', 'down', '1.5', false, '1.5'],
    ['minus on a text that is no number stays', 'down', 'x', false, 'x'],
  ] as const)('batch: %s', (_name, dir, text, whole, expected) => {
    expect(dir === 'up' ? stepBatchUp(text, whole) : stepBatchDown(text, whole)).toBe(expected);
  });
});

describe('single forecast', () => {
  // Entries are checked one after another, and within an entry the order is tracking number, name,
  // quantity, value; the first failure decides the message. The last two rows expect undefined,
  // which means accepted. A value never set counts as 1 and passes, while 0.004 rounds to 0
  // hundredths and is refused.
  it.each([
    ['an entry without tracking number, even after a complete one', [{ express_num: 'A1', package_name: 'x' }, { package_name: 'y' }], '请输入快递单号'],
    ['a tracking number typed and erased', [{ express_num: '', package_name: 'x' }], '请输入快递单号'],
    ['an entry without goods name', [{ express_num: 'A1' }], '请输入物品名称'],
    ['the tracking number is checked before the name', [{}], '请输入快递单号'],
    ['quantity 0', [{ express_num: 'A1', package_name: 'x', qty: 0 }], '请输入物品数量'],
    ['quantity 0 on the second entry', [{ express_num: 'A1', package_name: 'x' }, { express_num: 'B2', package_name: 'y', qty: 0 }], '请输入物品数量'],
    ['value 0', [{ express_num: 'A1', package_name: 'x', package_value: 0 }], '请输入物品价值'],
    ['a negative value', [{ express_num: 'A1', package_name: 'x', package_value: -3 }], '请输入物品价值'],
    ['a value that sends 0 hundredths', [{ express_num: 'A1', package_name: 'x', package_value: 0.004 }], '请输入物品价值'],
    ['the name is checked before the quantity', [{ express_num: 'A1', qty: 0 }], '请输入物品名称'],
    ['the quantity is checked before the value', [{ express_num: 'A1', package_name: 'x', qty: 0, package_value: 0 }], '请输入物品数量'],
    ['complete entries', [{ express_num: 'A1', package_name: 'x' }], undefined],
    ['a value of one hundredth and a value never set', [{ express_num: 'A1', package_name: 'x', package_value: 0.01 }, { express_num: 'B2', package_name: 'y', package_value: undefined }], undefined],
  ])('refuses %s', (_name, fields, message) => {
    // map also passes the index and the array, which entry ignores; a second parameter added to
    // entry would receive the index here.
    expect(checkSingleEntries(fields.map(entry))).toBe(message);
  });

  it('sends one map per entry in entry order, values in integer hundredths', () => {
    // The values 0.29 and 19.99 are chosen for their rounding: times 100 they give
    // 28.999999999999996 and 1998.9999999999998, so cutting off the fraction would send 28 and
    // 1998 instead of 29 and 1999.
    const entries = [
      entry({ express_num: 'A1', package_name: 'shoes', qty: 2, package_value: 2 }),
      entry({ express_num: 'B2', package_name: 'tea' }),
      entry({ express_num: 'C3', package_name: 'cup', package_value: 0.29, remark: 'fragile' }),
      entry({ express_num: 'D4', package_name: 'pen', package_value: 19.99 }),
    ];
    const body = buildSingleBody(entries, ctx, [5, 8]);
    expect(body).toEqual({
      packages: [
        { express_num: 'A1', package_name: 'shoes', package_value: 200, prop_id: [11], express_id: 99, category_ids: [], qty: 2, remark: '' },
        { express_num: 'B2', package_name: 'tea', package_value: 100, prop_id: [11], express_id: 99, category_ids: [], qty: 1, remark: '' },
        { express_num: 'C3', package_name: 'cup', package_value: 29, prop_id: [11], express_id: 99, category_ids: [], qty: 1, remark: 'fragile' },
        { express_num: 'D4', package_name: 'pen', package_value: 1999, prop_id: [11], express_id: 99, category_ids: [], qty: 1, remark: '' },
      ],
      country_id: 7,
      warehouse_id: 3,
      op_service_ids: [5, 8],
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys((body.packages as object[])[0])).toEqual([
      'express_num', 'package_name', 'package_value', 'prop_id', 'express_id', 'category_ids', 'qty', 'remark',
    ]);
  });

  it('without props, courier company, country or warehouse sends empty and null fields', () => {
    // An empty context must give explicit nulls: JSON drops a field that is undefined, but keeps
    // one that is null.
    const body = buildSingleBody([entry({ express_num: 'A1', package_name: 'x' })], {}, []);
    expect(body).toMatchObject({ country_id: null, warehouse_id: null, op_service_ids: [] });
    expect((body.packages as object[])[0]).toMatchObject({ prop_id: [], express_id: null });
  });
});

describe('batch forecast', () => {
  const batch = (fields: Partial<BatchInputs>) => ({ ...initialBatchInputs, ...fields });
  // Gives the tracking numbers of a built body or the refusal message, so one expected column can
  // hold either.
  const nums = (fields: Partial<BatchInputs>) => {
    const built = buildBatchBody(batch(fields), ctx);
    return built.ok ? (built.body.packages as { express_num: string }[]).map((p) => p.express_num) : built.message;
  };

  // Splitting at '\n' leaves a carriage return at the end of a line; trimming removes it, so ' A1
  // \r' becomes 'A1'. Lines that are empty after trimming are dropped, and a text with no lines
  // left is refused.
  it.each([
    ['two lines', 'A1\nB2', ['A1', 'B2']],
    ['a blank line between them', 'A1\n\nB2', ['A1', 'B2']],
    ['a trailing line feed', 'A1\n', ['A1']],
    ['spaces and carriage returns around numbers', ' A1 \r\n\tB2\r\n   \n', ['A1', 'B2']],
    ['nothing but blank lines', '\n \n', '请输入快递单号'],
    ['an empty text', '', '请输入快递单号'],
  ])('%s', (_name, text, expected) => {
    expect(nums({ expressNums: text })).toEqual(expected);
  });

  it('sends forty lines in one body', () => {
    const text = Array.from({ length: 40 }, (_, i) => `N${i}`).join('\n');
    expect(batchExpressNums(text)).toHaveLength(40);
    expect(nums({ expressNums: text })).toHaveLength(40);
  });

  // toMatchObject compares just the listed fields. A typed quantity is sent as its text, so the
  // default is '1', while an empty one becomes the number 1. An empty value falls back to 100
  // hundredths, and '12.5' becomes 1250.
  it.each([
    ['defaults', {}, { package_name: '物品', package_value: 100, qty: '1', remark: '' }],
    ['an empty name, quantity and value', { name: '', qty: '', value: '' }, { package_name: '物品', package_value: 100, qty: 1 }],
    ['quantity 3 as typed, value 12.5', { name: 'tea', qty: '3', value: '12.5', remark: 'r' }, { package_name: 'tea', qty: '3', package_value: 1250, remark: 'r' }],
    ['a value that needs rounding', { value: '19.99' }, { package_value: 1999 }],
    ['the smallest value, one hundredth', { value: '0.01' }, { package_value: 1 }],
  ])('maps %s', (_name, fields, expected) => {
    // A tracking number is needed in each case, because its absence is refused before quantity and
    // value are looked at.
    const built = buildBatchBody(batch({ expressNums: 'A1', ...fields }), ctx);
    // A refused build makes this expression false, which fails the match instead of passing
    // unnoticed.
    expect(built.ok && (built.body.packages as object[])[0]).toMatchObject(expected);
  });

  it('sends the package maps in their key order and no service ids', () => {
    const built = buildBatchBody(batch({ expressNums: 'A1' }), ctx);
    // Narrows the union, so that the body can be read below.
    if (!built.ok) throw new Error('refused');
    // Compared as a whole, so an op_service_ids key with a value would fail here, unlike in the
    // single mode's body.
    expect(built.body).toEqual({
      packages: [{ package_name: '物品', package_value: 100, express_num: 'A1', qty: '1', remark: '', express_id: 99, prop_id: [11] }],
      country_id: 7,
      warehouse_id: 3,
    });
    expect(Object.keys((built.body.packages as object[])[0])).toEqual([
      'package_name', 'package_value', 'express_num', 'qty', 'remark', 'express_id', 'prop_id',
    ]);
  });

  // '1,5' does not read as a number, whereas '-2' does and fails for not being above 0. A quantity
  // such as '1.5' or 'x' is no whole number, counts as 0 in the check and so falls below 1.
  it.each([
    ['a value text that is no number', { value: '1,5' }, '请输入物品价值'],
    ['value 0', { value: '0' }, '请输入物品价值'],
    ['a negative value', { value: '-2' }, '请输入物品价值'],
    ['a value that sends 0 hundredths', { value: '0.004' }, '请输入物品价值'],
    ['quantity 0', { qty: '0' }, '请输入物品数量'],
    ['a quantity with a fraction', { qty: '1.5' }, '请输入物品数量'],
    ['a quantity that is no number', { qty: 'x' }, '请输入物品数量'],
    ['the quantity before the value', { qty: '0', value: '0' }, '请输入物品数量'],
  ])('refuses %s, sending nothing', (_name, fields, message) => {
    expect(buildBatchBody(batch({ expressNums: 'A1', ...fields }), ctx)).toEqual({ ok: false, message });
  });
});
