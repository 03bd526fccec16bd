/*
 * Checks the coupon texts on small hand-built coupons, formatted with one fixed pair of currency
 * and weight symbols. `terms` supplies a complete set of defaults, so each case names just the
 * fields its text depends on. The tables cover the discount types first and the chooser's
 * deductible after them.
 */
import type { CouponModel, UserCouponModel } from '@/models/payment';
import { couponLinesText, couponThresholdText, couponValidityText, couponValueText, deductibleText } from './couponTexts';

const settings = { currency_symbol: 'HK$', weight_symbol: 'kg' };
/**
 * `fields` is spread last and so wins over the defaults, which describe an amount coupon worth
 * nothing and open to every line.
 */
const terms = (fields: Partial<CouponModel>) =>
  ({ discount_type: 0, amount: 0, threshold: 0, scope: 0, effected_at: '2026-01-01 00:00:00', expired_at: '2026-12-31 23:59:59', ...fields }) as CouponModel;

describe('coupon texts', () => {
  // Money is in cents (1000 gives HK$10.00) and weight in grams (500 gives 0.50kg). A rate of 85
  // is divided by 10 and truncated, so 8.5 reads "8折". Type 4 takes its value from `amount` but
  // its threshold from `min_weight`.
  it.each<[string, Partial<CouponModel>, string, string]>([
    ['an amount coupon', { discount_type: 0, amount: 1000, threshold: 5000 }, 'HK$10.00', 'HK$50.00'],
    ['a rate coupon', { discount_type: 1, amount: 85, threshold: 3000 }, '8折', 'HK$30.00'],
    ['a weight coupon', { discount_type: 2, weight: 500, min_weight: 1000 }, '0.50kg', '1.00kg'],
    ['a weight coupon without a weight', { discount_type: 2 }, '0.00kg', '0.00kg'],
    ['a type 4 coupon', { discount_type: 4, amount: 90, min_weight: 2500 }, '9折', '2.50kg'],
  ])('%s reads %s, usable from %s', (_case, fields, value, threshold) => {
    expect(couponValueText(terms(fields), settings)).toBe(value);
    expect(couponThresholdText(terms(fields), settings)).toBe(threshold);
  });

  it.each<[string, UserCouponModel | undefined, string]>([
    ['nothing chosen', undefined, 'HK$0.00'],
    ['an amount coupon: money', { id: 1, coupon: terms({ amount: 1000 }) } as UserCouponModel, 'HK$10.00'],
    ['a rate coupon: its own value text', { id: 2, coupon: terms({ discount_type: 1, amount: 80 }) } as UserCouponModel, '8折'],
    ['a weight coupon: its own value text', { id: 3, coupon: terms({ discount_type: 2, weight: 500 }) } as UserCouponModel, '0.50kg'],
  ])('the deductible with %s is %s', (_case, selected, text) => {
    expect(deductibleText(selected, settings)).toBe(text);
  });

  it('gives the validity and the lines', () => {
    expect(couponValidityText(terms({}))).toBe('2026-01-01-2026-12-31');
    expect(couponLinesText(terms({ scope: 1, usable_lines: [{ name: '空運' }, { name: '陸運' }] }))).toBe('空運,陸運');
    // The scope decides, not the list: with scope 0 the named line is ignored.
    expect(couponLinesText(terms({ scope: 0, usable_lines: [{ name: '空運' }] }))).toBeUndefined();
  });
});
