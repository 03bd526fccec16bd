/**
 * The pay page's rules as pure functions: when the balance is short, what the quote saves,
 * which method a tap may choose, and the quote bookkeeping (the latest request wins; a
 * failed quote puts the coupon and points choice back to the last quoted one).
 */
import type { PayMethod } from './payMethods';
import type { OrderModel } from '@/models/order';
import type { UserCouponModel } from '@/models/payment';

/** The balance is short when it is below the amount due; both in integer cents, so an equal balance pays. */
export function balanceShort(balanceCents: number, dueCents: number): boolean {
  return balanceCents < dueCents;
}

/** What the quote saves: the coupon's discount, plus the points' value when they are used. */
export function savedCents(quote: OrderModel, usePoints: boolean): number {
  return quote.coupon_discount_fee + (usePoints ? quote.point_amount : 0);
}

function sameMethod(a: PayMethod, b: PayMethod): boolean {
  return a.id === b.id && a.name === b.name;
}

/** The chosen method after a tap: a short balance and the method already chosen change nothing. */
export function tapMethod(chosen: PayMethod | undefined, tapped: PayMethod, short: boolean): PayMethod | undefined {
  if (tapped.name === 'balance' && tapped.id === 0 && short) return chosen;
  if (chosen && sameMethod(chosen, tapped)) return chosen;
  return tapped;
}

export function isChosen(chosen: PayMethod | undefined, method: PayMethod): boolean {
  return chosen !== undefined && sameMethod(chosen, method);
}

/** The coupon and points choice a quote is asked with. */
export interface QuoteChoice {
  coupon: UserCouponModel | undefined;
  usePoints: boolean;
}

export interface QuoteState extends QuoteChoice {
  /** Number of the latest quote asked for. */
  ticket: number;
  /** A quote is running: "确认支付" waits. */
  running: boolean;
  /** The first quote has ended (ok or not). */
  settled: boolean;
  /** The last quote that came back ok. */
  quote: OrderModel | undefined;
  /** The choice the shown quote was made with. */
  quoted: QuoteChoice;
}

export function initialQuoteState(): QuoteState {
  return { ticket: 0, running: false, settled: false, quote: undefined, coupon: undefined, usePoints: false, quoted: { coupon: undefined, usePoints: false } };
}

/** A quote is asked for with this choice: it becomes the newest. */
export function startQuote(state: QuoteState, choice: QuoteChoice): QuoteState {
  return { ...state, ...choice, ticket: state.ticket + 1, running: true };
}

export type QuoteReply = { ok: true; quote: OrderModel } | { ok: false };

/** A quote came back: only the newest counts; a failure puts back the last quoted choice. */
export function quoteArrived(state: QuoteState, ticket: number, reply: QuoteReply): QuoteState {
  if (ticket !== state.ticket) return state;
  if (!reply.ok) return { ...state, ...state.quoted, running: false, settled: true };
  const coupon = reply.quote.coupon ?? state.coupon;
  return { ...state, running: false, settled: true, quote: reply.quote, coupon, quoted: { coupon, usePoints: state.usePoints } };
}
