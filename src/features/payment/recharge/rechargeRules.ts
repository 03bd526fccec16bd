/**
 * The top-up page's rules as pure functions: the amount of the chosen tile in integer
 * cents, the checks of "确认支付" and the balance header's parts.
 */
import { toCents } from '@/core/format/units';
import type { RechargeAmountModel } from '@/models/payment';

export const CHOOSE_AMOUNT = '请选择充值金额';
export const ENTER_AMOUNT = '请输入充值金额';
export const CHOOSE_CHANNEL = '请选择充值方式';

/** Digits, and at most two decimals after one point: "5", "0.01", "12.5". */
const OTHER_AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/** The other amount in cents: only digits with at most two decimals, above 0; undefined otherwise. */
export function otherAmountCents(text: string): number | undefined {
  const trimmed = text.trim();
  if (!OTHER_AMOUNT.test(trimmed)) return undefined;
  const cents = toCents(trimmed);
  return cents !== undefined && cents > 0 ? cents : undefined;
}

/** The chosen tile: none (-1), a preset's index, or the other-amount tile (the presets' count). */
export function chosenCents(tile: number, presets: readonly RechargeAmountModel[], otherText: string): number | undefined {
  if (tile >= 0 && tile < presets.length) return presets[tile]!.amount * 100;
  if (tile === presets.length) return otherAmountCents(otherText);
  return undefined;
}

export type RechargeCheck = { ok: true; cents: number } | { ok: false; msg: string };

/** The checks of "确认支付", in order; the first failure's toast text. */
export function checkRecharge(tile: number, presets: readonly RechargeAmountModel[], otherText: string, hasChannel: boolean): RechargeCheck {
  if (tile < 0 || tile > presets.length) return { ok: false, msg: CHOOSE_AMOUNT };
  const cents = chosenCents(tile, presets, otherText);
  if (cents === undefined || !Number.isSafeInteger(cents) || cents <= 0) return { ok: false, msg: ENTER_AMOUNT };
  if (!hasChannel) return { ok: false, msg: CHOOSE_CHANNEL };
  return { ok: true, cents };
}

/** "9.87" as ["9", "87"]: the parts before the first and after the last ".". */
export function balanceParts(text: string): [string, string] {
  const first = text.indexOf('.');
  if (first < 0) return [text, ''];
  return [text.slice(0, first), text.slice(text.lastIndexOf('.') + 1)];
}
