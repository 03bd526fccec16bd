/*
 * Checks that integer quantities become two-decimal text with the right symbol, that typed amounts
 * become integer hundredths and back, and that stored sizes multiply into a volume weight. The
 * formatting table calls its formatters while the tests are being collected, so an exception there
 * stops the file from loading instead of failing one row.
 */
import { describe, expect, it } from 'vitest';
import { centsToInput, formatAmount, formatLength, formatMoney, formatWeight, formatWeightValue, toCents, volumeWeight } from './units';

const settings = { currency_symbol: 'HK$', weight_symbol: 'kg', length_symbol: 'cm' };

describe('formatting', () => {
  it.each([
    ['money', formatMoney(1234, settings), 'HK$12.34'],
    ['money, whole', formatMoney(1200, settings), 'HK$12.00'],
    ['money, small', formatMoney(5, settings), 'HK$0.05'],
    ['money, negative', formatMoney(-1234, settings), 'HK$-12.34'],
    ['money, empty field', formatMoney(undefined, settings), 'HK$0.00'],
    ['money, no settings', formatMoney(1234), '12.34'],
    ['money, settings without the symbol', formatMoney(1234, {}), '12.34'],
    ['money, null settings', formatMoney(1234, null), '12.34'],
    ['amount', formatAmount(123456), '1234.56'],
    ['amount, decimal hundredths rounded', formatAmount(1234.5), '12.35'],
    ['weight', formatWeight(1530, settings), '1.53kg'],
    ['weight, half a hundredth rounds up', formatWeight(1535, settings), '1.54kg'],
    ['weight, no settings', formatWeight(1530), '1.53'],
    ['weight in whole units', formatWeightValue(20, settings), '20.00kg'],
    ['weight in whole units, a fraction', formatWeightValue(1 / 3, settings), '0.33kg'],
    ['length', formatLength(6000, settings), '60.00cm'],
    ['length, no settings', formatLength(6050, undefined), '60.50'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('toCents', () => {
  // The digits are read from the text because 1.005 * 100 falls just under 100.5 and would round
  // to 100. Here the fraction "005" gives 100 + 0, and its third digit, 5, adds one: 101.
  it.each([
    ['12.34', 1234],
    [12.34, 1234],
    ['0.29', 29],
    [0.29, 29],
    ['1.005', 101],
    [1.005, 101],
    [' 12.5 ', 1250],
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['-3.20', -320],
    ['12.344', 1234],
    [1e-7, 0],
    [0, 0],
  ])('%j gives %i', (input, cents) => {
    expect(toCents(input)).toBe(cents);
  });

  // "." and "-" match the input pattern but hold no digits, so a separate check rejects them.
  // Exponents are refused in text, though a number such as 1e-7 is accepted.
  it.each(['', '   ', 'abc', '1,000', '12.3.4', '.', '-', '1e3', 'Infinity'])('%j gives undefined', (input) => {
    expect(toCents(input)).toBeUndefined();
  });

  it('gives undefined for numbers it cannot hold', () => {
    expect(toCents(Number.NaN)).toBeUndefined();
    expect(toCents(Number.POSITIVE_INFINITY)).toBeUndefined();
    expect(toCents('9'.repeat(20))).toBeUndefined();
  });
});

describe('centsToInput', () => {
  it.each([
    [1234, '12.34'],
    [1230, '12.3'],
    [1200, '12'],
    [5, '0.05'],
    [0, '0'],
    [undefined, ''],
  ])('%j gives %j', (cents, text) => {
    expect(centsToInput(cents)).toBe(text);
  });

  // 100000 matters here: "1000.00" must lose only ".00", as the zeros before the dot belong to the
  // amount.
  it('gives back what toCents reads', () => {
    for (const cents of [1, 99, 1234, 100000, 29]) expect(toCents(centsToInput(cents))).toBe(cents);
  });
});

describe('volumeWeight', () => {
  // The first row is 60 x 50 x 40 = 120000, divided by 6000.
  it.each([
    [6000, 5000, 4000, 20],
    [undefined, 5000, 4000, 0],
    [3000, 2000, 1000, 1],
  ])('of %j x %j x %j hundredths is %j', (length, width, height, weight) => {
    expect(volumeWeight(length, width, height)).toBe(weight);
  });
});
