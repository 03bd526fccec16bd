/*
 * Pins the exact strings the parcel rows show for money, weight with sizes, and property names,
 * including missing values and missing settings.
 */
import type { PackageModel } from '@/models/package';
import { goodsValueText, propNamesText, weightSizeText } from './detailTexts';

const settings = { currency_symbol: 'HK$', weight_symbol: 'kg', length_symbol: 'cm' };

/**
 * The cast lets each case name only the fields it reads.
 */
function parcel(fields: Partial<PackageModel>): PackageModel {
  return { volumeWeight: 0, ...fields } as PackageModel;
}

describe('parcel detail texts', () => {
  // Amounts are integer hundredths: 5 reads 0.05, and without settings only the symbol drops out.
  it.each([
    [12345, settings, 'HK$123.45'],
    [5, settings, 'HK$0.05'],
    [undefined, settings, 'HK$0.00'],
    [12345, undefined, '123.45'],
  ])('goods value %s reads %s', (value, units, text) => {
    expect(goodsValueText(parcel({ package_value: value }), units)).toBe(text);
  });

  it('writes weight and sizes with each unit once', () => {
    const p = parcel({ package_weight: 1500, length: 3000, width: 2000, height: 1000 });
    expect(weightSizeText(p, settings)).toBe('1.50kg  30.00*20.00*10.00cm');
    expect(weightSizeText(parcel({}), undefined)).toBe('0.00  0.00*0.00*0.00');
  });

  // The nameless middle property still takes its place, so two spaces separate its neighbours.
  it('joins property names by one space, empty names kept', () => {
    expect(propNamesText([{ id: 1, name: '普貨' }, { id: 2 }, { id: 3, name: '帶電' }])).toBe('普貨  帶電');
    expect(propNamesText(undefined)).toBe('');
  });
});
