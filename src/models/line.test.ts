/*
 * Checks how raw API-style objects become models through `read` and go back to plain objects
 * through `write`. The fixtures are valid inputs, and each test spreads one and changes only the
 * part it is about, so a failure points at that part. The cases cover three things: address tags
 * folded into one text, keys that are accepted on reading but left out on writing, and errors that
 * name the path of the bad field.
 */
import { describe, expect, it } from 'vitest';
import { InsuranceConfig, RuleConditionModel, ShippingLineModel, TariffConfig } from './line';

const condition = { id: 1, param: 2, param_name: '地址', comparison: 'in', value: 0, created_at: 't' };

describe('RuleConditionModel', () => {
  // Tags without a usable name are skipped before joining, so A, a nameless tag and B give 'A、B'
  // with no doubled separator. When no name is left the result is undefined, not an empty string.
  it.each([
    ['two tags', [{ name: 'A' }, { name: 'B' }], 'A、B'],
    ['an empty list', [], undefined],
    ['no key', undefined, undefined],
    ['a value that is not a list', { 0: { name: 'A' } }, undefined],
    ['a text', 'A', undefined],
    ['a tag without a name among named ones', [{ name: 'A' }, { id: 3 }, { name: 'B' }], 'A、B'],
    ['a tag whose name is not text', [{ name: 7 }, { name: 'B' }], 'B'],
    ['a tag that is not an object', ['A', { name: 'B' }], 'B'],
    ['only tags without a text name', [{ name: null }, 3], undefined],
  ])('holds the address tags of %s as one text', (_name, address_tags, text) => {
    expect(RuleConditionModel.read({ ...condition, address_tags }).address_tags).toBe(text);
  });
});

/**
 * Holds required keys only, because the 'fails without' test nulls each key in turn and expects an
 * error; an optional key added here would break it.
 */
const line = {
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
  name: '香港快遞',
  is_delivery: 1,
  should_auto_delivery: 0,
};
const zone = { id: 1, name: '香港', reference_time: '1-2天', enabled: 1, services: [{ id: 1, name: '保價', type: 6, remark: '' }] };

describe('ShippingLineModel', () => {
  it('writes region and icon, but not regions, labels, tips or a zone\'s enabled', () => {
    const read = ShippingLineModel.read({
      ...line,
      tips: '提示',
      region: zone,
      regions: [zone],
      icon: { id: 1, icon: 'i.png', name: 'i' },
      labels: [{ id: 1, name: '快' }],
    });
    expect(read.regions?.[0].services?.[0].name).toBe('保價');
    const written = ShippingLineModel.write(read);
    expect(written).toHaveProperty('region');
    expect(written).toHaveProperty('icon', { id: 1, icon: 'i.png', name: 'i' });
    for (const key of ['regions', 'labels', 'tips']) expect(written).not.toHaveProperty(key);
    // The zone fixture sets `enabled` to 1, so its absence here shows that dropping keys also
    // applies to nested models.
    expect(written.region).not.toHaveProperty('enabled');
  });

  it.each(Object.keys(line))('fails without %s', (key) => {
    // The error's `path` is relative to the model being read, without the class name that its
    // message starts with.
    expect(() => ShippingLineModel.read({ ...line, [key]: null })).toThrow(expect.objectContaining({ path: key }));
  });

  it('reads a line whose rule has a condition with a tag without a name', () => {
    const rule = { id: 1, name: '偏遠', type: 1, charge_mode: 1, value: 10, min_charge: 0, max_charge: 0, notice: '', is_and: 0 };
    const conditions = [{ ...condition, address_tags: [{ id: 9 }, { name: '離島' }] }];
    const read = ShippingLineModel.read({ ...line, region: { ...zone, rules: [{ ...rule, conditions }] } });
    expect(read.region?.rules?.[0].conditions?.[0].address_tags).toBe('離島');
  });

  it('fails when a nested zone fails', () => {
    // The price has an `id`, so the first field reported is `type`, with list indexes included in
    // the path.
    expect(() => ShippingLineModel.read({ ...line, regions: [{ ...zone, prices: [{ id: 1 }] }] })).toThrow(
      'ShippingLineModel.regions[0].prices[0].type',
    );
  });
});

describe('TariffConfig and InsuranceConfig', () => {
  const tariffItem = (id: number) => ({ id, enabled: 1, type: 1, amount: 100, enforce: 0, remark: '', created_at: 't' });
  const setting = { enabled: 1, explanation: '關稅', enabled_line_ids: [1, 2] };

  it('writes the items read from data under items, and no items when there was no data', () => {
    const written = TariffConfig.write(TariffConfig.read({ ...setting, data: [tariffItem(1), tariffItem(2)] }));
    // `tariffItem` sets no threshold, yet null is expected: `toEqual` ignores undefined keys but
    // not null ones.
    expect(written.items).toEqual([
      { ...tariffItem(1), threshold: null },
      { ...tariffItem(2), threshold: null },
    ]);
    expect(written).not.toHaveProperty('data');
    expect(TariffConfig.write(TariffConfig.read(setting))).not.toHaveProperty('items');
  });

  it('fails without enabled_line_ids', () => {
    expect(() => TariffConfig.read({ ...setting, enabled_line_ids: null })).toThrow('TariffConfig.enabled_line_ids');
    expect(() => InsuranceConfig.read({ ...setting, enabled_line_ids: null })).toThrow('InsuranceConfig.enabled_line_ids');
  });
});
