/*
 * Compares the exact text of the copied address and of the free storage line, so a change in row
 * order, punctuation or spacing fails here.
 */
import { describe, expect, it } from 'vitest';
import { translateWith } from '@/core/i18n/translate';
import { addressCopyRows, formatAddressCopy, freeStorageText, GUIDE_INDENT } from './warehouseAddress';

const labels = { receiver: '收件人', phone: '手機號碼', postcode: '郵編', address: '收件地址' };
const address = { receiver_name: 'Varlo集運', phone: '13760283519', postcode: '518038', address: '深圳市福田區市花路 8 號' };

describe('the address copy', () => {
  it('puts the postcode before the address and the user mark after recipient and address', () => {
    const rows = addressCopyRows(address, '10086', labels);
    expect(formatAddressCopy(rows)).toBe(
      ['收件人：Varlo集運(10086)', '手機號碼：13760283519', '郵編：518038', '收件地址：深圳市福田區市花路 8 號(10086)'].join('\n'),
    );
  });

  it('starts every line with four spaces for the guide, and leaves the mark out without a user', () => {
    const text = formatAddressCopy(addressCopyRows(address, undefined, labels), GUIDE_INDENT);
    const lines = text.split('\n');
    expect(lines).toHaveLength(4);
    // The second condition rules out a fifth space, so the indent is exactly four.
    expect(lines.every((line) => line.startsWith('    ') && !line.startsWith('     '))).toBe(true);
    expect(lines[0]).toBe('    收件人：Varlo集運');
    // Without a user id even the empty brackets must be gone.
    expect(text).not.toContain('(');
  });
});

describe('freeStorageText', () => {
  // With no translation table the key itself comes back with its placeholders filled, so the
  // expected texts are the keys' own wording.
  const t = (key: string, values?: Record<string, unknown>) => translateWith(undefined, key, values);
  // Fees are in hundredths: 500 gives 5.00 and 150 gives 1.50. Zero days and missing days both
  // read as unlimited, whatever the fee.
  it.each([
    [{ free_store_days: 30, store_fee: 500 }, { currency_symbol: 'HK$' }, '免费仓储30天超期收费HK$5.00/天'],
    [{ free_store_days: 7, store_fee: 150 }, undefined, '免费仓储7天超期收费1.50/天'],
    [{ free_store_days: 0, store_fee: 500 }, { currency_symbol: 'HK$' }, '无限制'],
    [{}, undefined, '无限制'],
  ])('%j with %j', (record, settings, expected) => {
    expect(freeStorageText(record, settings, t)).toBe(expected);
  });
});
