/*
 * Pins how parcels, goods categories and short parcel records are read and written back, plus the
 * forecast defaults and status texts. Most cases read a small literal and inspect the record, its
 * written map or the error path. Parcel fields may all be empty, so even `{}` reads, while nested
 * records still enforce their own required keys.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json';
import { GoodsCategoryModel, PackageModel, ShortPackageModel, newForecastPackage, packageStatusText } from './package';

const category = (id: number, categories?: unknown[]) => ({
  id,
  name_cn: `類別${id}`,
  name_en: `Category ${id}`,
  detail: '',
  risk_warning_title: '',
  risk_warning_content: '',
  risk_warning_enabled: 0,
  name: `類別${id}`,
  categories,
});

describe('PackageModel', () => {
  // Sizes are in hundredths: 6000, 5000 and 4000 mean 60 × 50 × 40 = 120000 cubic units, giving
  // 20. A missing size yields 0, not undefined.
  it.each([
    ['60 x 50 x 40 length units', { length: 6000, width: 5000, height: 4000 }, 20],
    ['no sizes', {}, 0],
    ['a missing height', { length: 6000, width: 5000 }, 0],
  ])('derives the volume weight of a parcel with %s', (_name, sizes, expected) => {
    expect(PackageModel.read(sizes).volumeWeight).toBe(expected);
  });

  it.each([
    ['a number', 5],
    ['a text', 'SO-1'],
  ])('reads a parcel whose order is %s without an order', (_name, order) => {
    const parcel = PackageModel.read({ id: 1, order });
    expect(parcel.order).toBeUndefined();
    expect(parcel.id).toBe(1);
  });

  it('fails when a nested record fails', () => {
    // Only a non-object `order` is ignored; once it is an object, its required keys apply and a
    // gap fails the parcel.
    expect(() => PackageModel.read({ order: { id: 1 } })).toThrow('PackageModel.order.user_id: expected number, missing');
    expect(() => PackageModel.read({ categories: [category(1, [{ id: 2 }])] })).toThrow('PackageModel.categories[0].categories[0].name_cn');
    expect(() => PackageModel.read({ prop: [1] })).toThrow('PackageModel.prop[0]: expected object');
    expect(() => PackageModel.read(parseJson('{"qty":1.0}'))).toThrow('PackageModel.qty: expected integer, got decimal');
  });

  it('leaves the "when held" lists out of its written map', () => {
    const written = PackageModel.write(PackageModel.read({ id: 1, item_pictures: ['a.jpg'] }));
    expect(written.item_pictures).toEqual(['a.jpg']);
    // An empty field written only when held loses its key, whereas an ordinary empty field such as
    // `remark` is written as null.
    expect(written).not.toHaveProperty('package_pictures');
    expect(written).not.toHaveProperty('warehouse');
    expect(written).not.toHaveProperty('order');
    expect(written).not.toHaveProperty('volumeWeight');
    expect(written.remark).toBeNull();
  });

  it('starts a forecast entry with a goods value and quantity of 1', () => {
    expect(newForecastPackage()).toEqual({ package_value: 1, qty: 1, categoryNames: '' });
  });

  // Status 9 has no case of its own and reaches the default, as an undefined status would.
  it.each([
    [1, '等待稱重'],
    [2, '已入庫'],
    [3, '已集包'],
    [4, '已集包'],
    [5, '已發貨'],
    [9, '已收貨'],
  ])('names status %i %s', (status, text) => {
    expect(packageStatusText(PackageModel.read({ status }).status)).toBe(text);
  });
});

describe('GoodsCategoryModel', () => {
  it('writes a two-level tree with children under "children" and select false on each level', () => {
    const tree = GoodsCategoryModel.read(category(1, [category(2)]));
    expect(GoodsCategoryModel.write(tree)).toMatchObject({
      id: 1,
      select: false,
      children: [{ id: 2, select: false, children: null }],
    });
  });
});

describe('ShortPackageModel', () => {
  it('reads only id, status and express_num', () => {
    // The bad `qty` would fail the full parcel reader; here it passes because the short reader
    // never looks at it.
    const parcel = ShortPackageModel.read({ id: 5, status: 2, express_num: 'SF123', package_name: 'x', qty: 'bad' });
    expect(parcel).toEqual({ id: 5, status: 2, express_num: 'SF123' });
    expect(ShortPackageModel.write(parcel)).toMatchObject({ id: 5, status: 2, express_num: 'SF123', package_name: null });
  });
});
