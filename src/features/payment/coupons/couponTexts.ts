/** The texts of a coupon row and of the chooser's "可抵扣". */
import { formatMoney, formatWeight, type UnitSymbols } from '@/core/format/units';
import type { CouponModel, UserCouponModel } from '@/models/payment';

/** What the coupon takes off: money (type 0), a weight (type 2) or a rate in tenths ("8折"). */
export function couponValueText(coupon: CouponModel | undefined, settings: UnitSymbols): string {
  if (!coupon) return '';
  if (coupon.discount_type === 0) return formatMoney(coupon.amount, settings);
  if (coupon.discount_type === 2) return formatWeight(coupon.weight ?? 0, settings);
  return `${Math.trunc(coupon.amount / 10)}折`;
}

/** The {price} of "满{price}可用": the weight threshold of weight coupons, else the money threshold. */
export function couponThresholdText(coupon: CouponModel | undefined, settings: UnitSymbols): string {
  if (!coupon) return '';
  if (coupon.discount_type === 2 || coupon.discount_type === 4) return formatWeight(coupon.min_weight ?? 0, settings);
  return formatMoney(coupon.threshold, settings);
}

/** "2026-01-01-2026-12-31": the first ten characters of each date. */
export function couponValidityText(coupon: CouponModel | undefined): string {
  if (!coupon) return '';
  return `${coupon.effected_at.slice(0, 10)}-${coupon.expired_at.slice(0, 10)}`;
}

/** The lines a coupon of scope 1 is limited to, joined by ","; undefined for every line. */
export function couponLinesText(coupon: CouponModel | undefined): string | undefined {
  if (!coupon || coupon.scope !== 1) return undefined;
  return (coupon.usable_lines ?? []).map((line) => (typeof line.name === 'string' ? line.name : '')).join(',');
}

/** The chooser's "可抵扣" value: money for an amount coupon, the row's own value text otherwise, 0.00 for none. */
export function deductibleText(selected: UserCouponModel | undefined, settings: UnitSymbols): string {
  if (!selected?.coupon) return formatMoney(0, settings);
  return couponValueText(selected.coupon, settings);
}

