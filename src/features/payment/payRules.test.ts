/*
 * Checks the pay page's pure rules with hand-made quotes and coupons. The quote cases thread one
 * state through `startQuote` and `quoteArrived`, keeping the ticket of each request so that
 * replies can be delivered late, out of order or as failures.
 */
import { OrderModel } from '@/models/order';
import { builtInMethod } from './payMethods';
import { balanceShort, initialQuoteState, quoteArrived, savedCents, startQuote, tapMethod } from './payRules';

/**
 * Holds just the fields the rules read. Without a `coupon` field, `quoteArrived` keeps the coupon
 * that was asked with.
 */
const quote = (fields: Partial<OrderModel>) => ({ coupon_discount_fee: 0, point_amount: 0, ...fields }) as OrderModel;
const coupon = (id: number) => ({ id }) as never;

describe('the balance check, in integer cents', () => {
  // The equal pair 1234 and 1234 fixes the boundary: a balance that exactly covers the amount is
  // not short.
  it.each([
    [1234, 1235, true],
    [1234, 1234, false],
    [1234, 1233, false],
    [0, 1, true],
    [0, 0, false],
  ])('a balance of %i against %i due is short: %s', (balance, due, short) => {
    expect(balanceShort(balance, due)).toBe(short);
  });
});

describe('the saving', () => {
  it.each([
    [false, 1000],
    [true, 1300],
  ])('with points used %s it is %i', (usePoints, saved) => {
    expect(savedCents(quote({ coupon_discount_fee: 1000, point_amount: 300 }), usePoints)).toBe(saved);
  });
});

describe('choosing a method', () => {
  const balance = builtInMethod('balance');
  const wechat = builtInMethod('wechat');
  // The two methods are shared between rows because `toBe` compares identity, and `builtInMethod`
  // makes a new object at each call. `tapMethod` must hand back the very object it was given.
  it.each([
    ['a short balance cannot be chosen', undefined, balance, true, undefined],
    ['a balance that covers the amount can', undefined, balance, false, balance],
    ['another method replaces the chosen one', balance, wechat, false, wechat],
    ['a short balance leaves the chosen one', wechat, balance, true, wechat],
  ])('%s', (_case, chosen, tapped, short, expected) => {
    expect(tapMethod(chosen, tapped, short)).toBe(expected);
  });
});

describe('the quotes', () => {
  // The requests get tickets 1 and 2. Reply 2 is applied at 500 and ends the run; reply 1 then
  // carries an old ticket, so its 900 is dropped and the state comes back unchanged.
  it('applies only the latest of two replies that come back out of order', () => {
    let state = startQuote(initialQuoteState(), { coupon: coupon(1), usePoints: false });
    const first = state.ticket;
    state = startQuote(state, { coupon: coupon(2), usePoints: true });
    const second = state.ticket;
    state = quoteArrived(state, second, { ok: true, quote: quote({ id: 2, discount_payment_fee: 500 }) });
    state = quoteArrived(state, first, { ok: true, quote: quote({ id: 1, discount_payment_fee: 900 }) });
    expect(state.quote?.discount_payment_fee).toBe(500);
    expect(state.coupon).toEqual(coupon(2));
    expect(state.usePoints).toBe(true);
    expect(state.running).toBe(false);
  });

  // An outdated reply must not clear `running`, or the page could be confirmed while the newest
  // quote is still on its way.
  it('keeps running while an older reply comes back first', () => {
    let state = startQuote(initialQuoteState(), { coupon: undefined, usePoints: false });
    const first = state.ticket;
    state = startQuote(state, { coupon: coupon(2), usePoints: false });
    state = quoteArrived(state, first, { ok: true, quote: quote({ discount_payment_fee: 900 }) });
    expect(state.running).toBe(true);
    expect(state.quote).toBeUndefined();
  });

  // The first reply records coupon 1 without points as the quoted choice. When the second request
  // fails, that pair replaces coupon 2 with points, so the choice again matches the 900 quote
  // still shown.
  it('puts the coupon and points back to the last quoted choice when a quote fails', () => {
    let state = startQuote(initialQuoteState(), { coupon: coupon(1), usePoints: false });
    state = quoteArrived(state, state.ticket, { ok: true, quote: quote({ discount_payment_fee: 900 }) });
    state = startQuote(state, { coupon: coupon(2), usePoints: true });
    state = quoteArrived(state, state.ticket, { ok: false });
    expect(state.coupon).toEqual(coupon(1));
    expect(state.usePoints).toBe(false);
    expect(state.quote?.discount_payment_fee).toBe(900);
  });

  // No coupon was asked for, yet the reply names coupon 7; the reply's coupon wins over the one in
  // the state.
  it('takes the coupon the back end applied', () => {
    let state = startQuote(initialQuoteState(), { coupon: undefined, usePoints: false });
    state = quoteArrived(state, state.ticket, { ok: true, quote: quote({ coupon: coupon(7) as never }) });
    expect(state.coupon).toEqual(coupon(7));
  });
});
