/**
 * Paying orders: the pay methods, the quote with a coupon and points, the balance and
 * cash-on-delivery payments, the wallet create calls (fake pay parameters), bank transfers
 * of orders and top-ups, the balance transactions and the customer's coupons.
 */
import { http } from 'msw';
import { apiPath, fail, numericId, ok, paged, readBody, readQuery, toInt, withUser } from '../envelope';
import { transactionRow } from '../seed';
import { fakeDb, nextId, nowText, type OrderRow, type Row, type UserRow } from '../store';

/** 100 points are worth HK$1.00; a payment may deduct up to 300 points. */
export const CENTS_PER_POINT = 1;
export const MOST_POINTS = 300;

/**
 * Creates an empty account on first use and returns the stored object itself, so subtracting from
 * its balance or point changes the store directly.
 */
function account(user: UserRow) {
  const db = fakeDb();
  db.accounts[user.record.id] ??= { balance: 0, point: 0 };
  return db.accounts[user.record.id];
}

/**
 * Only orders at status 2 or 12 can be paid. Since settle moves an order to 3 and a bank transfer
 * moves it to 11, a second attempt to pay finds nothing here.
 */
function payableOrder(user: UserRow, id: unknown): OrderRow | undefined {
  const n = toInt(id);
  return fakeDb().orders.find((o) => o.id === n && o.user_id === user.record.id && (o.status === 2 || o.status === 12));
}

/**
 * Returns the stored row, not a copy; settle depends on this when it marks the coupon as used.
 */
function ownCoupon(user: UserRow, id: unknown): Row | undefined {
  const n = toInt(id);
  return n === undefined ? undefined : fakeDb().userCoupons.find((c) => c.id === n && c.user_id === user.record.id);
}

/**
 * The conditions sit in a nested record. An empty object takes its place when it is null, so
 * callers can read fields without a check of their own.
 */
function couponTerms(row: Row): Row {
  return (row.coupon as Row | null) ?? {};
}

/**
 * Compares as text, which works only while both times share one format with the largest unit
 * first. Terms without an end count as expired, because an empty text sorts before any time.
 */
function expired(terms: Row): boolean {
  return String(terms.expired_at ?? '') < nowText();
}

/** Whether a coupon can be used for an amount (cents) on a line; no line and no amount check nothing. */
function couponUsable(row: Row, lineId: number | undefined, amount: number | undefined): boolean {
  const terms = couponTerms(row);
  if (row.can_use !== true || row.used_at || expired(terms)) return false;
  // The threshold is inclusive: one of 5000 accepts an amount of 5000 and refuses 4999.
  if (amount !== undefined && typeof terms.threshold === 'number' && terms.threshold > amount) return false;
  // Only scope 1 is tied to lines. With such a coupon a missing or empty list of lines refuses
  // every line that is asked about.
  if (terms.scope === 1 && lineId !== undefined) {
    const lines = (terms.usable_lines as Row[] | null) ?? [];
    if (!lines.some((l) => l.id === lineId)) return false;
  }
  return true;
}

/** The discount (cents) a coupon gives on an order's amount. */
function couponDiscount(row: Row, order: OrderRow, base: number): number {
  const terms = couponTerms(row);
  const amount = typeof terms.amount === 'number' ? terms.amount : 0;
  let discount = 0;
  if (terms.discount_type === 0) discount = amount;
  else if (terms.discount_type === 2) {
    // Type 2 takes off the share of the price that falls to the coupon's weight: with a base of
    // 10000, a coupon weight of 500 and an order weight of 2000, the discount is 2500. An order
    // without a positive weight is reckoned as 1000, which also avoids dividing by zero.
    const weight = typeof terms.weight === 'number' ? terms.weight : 0;
    const orderWeight = typeof order.payment_weight === 'number' && order.payment_weight > 0 ? order.payment_weight : 1000;
    discount = Math.round((base * weight) / orderWeight);
  } else discount = base - Math.round((base * amount) / 100);
  // Keeps the discount between 0 and the base, so that a fixed 5000 on an order of 3000 takes off
  // 3000 and the amount due cannot go negative.
  return Math.max(0, Math.min(base, discount));
}

/**
 * All amounts are in cents. point and pointAmount tell what could be deducted and are filled in
 * even when the customer does not use points; only due depends on that choice.
 */
interface Quote {
  coupon: Row | undefined;
  discount: number;
  point: number;
  pointAmount: number;
  due: number;
}

/**
 * The coupon comes off first, then the points, limited by the account, the maximum and what is
 * left to pay. With a base of 10000, a discount of 1000 and 500 points held, point is 300 and due
 * is 8700 with points or 9000 without. It changes neither points, coupon nor order, so it can be
 * repeated freely.
 */
function quoteOf(user: UserRow, order: OrderRow, coupon: Row | undefined, usePoints: boolean): Quote {
  const base = typeof order.actual_payment_fee === 'number' ? order.actual_payment_fee : 0;
  const discount = coupon ? couponDiscount(coupon, order, base) : 0;
  const afterCoupon = base - discount;
  const point = Math.min(account(user).point, MOST_POINTS, Math.floor(afterCoupon / CENTS_PER_POINT));
  const pointAmount = point * CENTS_PER_POINT;
  return { coupon, discount, point, pointAmount, due: afterCoupon - (usePoints ? pointAmount : 0) };
}

/**
 * The order is spread first so that the quoted figures replace its stored ones in the reply. The
 * stored order keeps its old values until settle writes them.
 */
function quoteReply(user: UserRow, order: OrderRow, quote: Quote, usePoints: boolean): Row {
  return {
    ...order,
    coupon_discount_fee: quote.discount,
    discount_payment_fee: quote.due,
    point: quote.point,
    point_amount: quote.pointAmount,
    is_use_point: usePoints ? 1 : 0,
    user_point: account(user).point,
    coupon: quote.coupon ?? null,
  };
}

/** The quote a payment pays: the coupon of the order's last quote, the points as sent. */
function paymentQuote(user: UserRow, order: OrderRow, body: Record<string, unknown>): Quote {
  // The coupon comes from the quote that order/h5-pay stored, and a coupon sent with the payment
  // itself is not read. Without a stored quote the payment runs without a coupon.
  const couponId = fakeDb().quotes[order.id]?.couponId;
  const coupon = couponId == null ? undefined : ownCoupon(user, couponId);
  return quoteOf(user, order, coupon, toInt(body.is_use_point) === 1);
}

/**
 * Books everything a payment uses up except the balance, which the balance handler deducts itself.
 * The quote must be made beforehand, because this takes the points and marks the coupon it was
 * reckoned from.
 */
function settle(user: UserRow, order: OrderRow, quote: Quote, payName: string, usePoints: boolean): void {
  const at = nowText();
  if (usePoints) account(user).point -= quote.point;
  // This is the row in the store, so from now on couponUsable refuses it and the coupon list shows
  // it among the unusable ones.
  if (quote.coupon) {
    quote.coupon.used_at = at;
    quote.coupon.can_use = false;
    quote.coupon.order_number = order.order_sn;
  }
  Object.assign(order, {
    status: 3,
    payment_status: 2,
    paid_at: at,
    coupon_discount_fee: quote.discount,
    discount_payment_fee: quote.due,
    is_use_point: usePoints ? 1 : 0,
    point: usePoints ? quote.point : 0,
    point_amount: usePoints ? quote.pointAmount : 0,
    payment_type_name: payName,
    coupon: quote.coupon ?? null,
  });
  // The stored quote has served its purpose; the coupon it names is now used.
  delete fakeDb().quotes[order.id];
}

/**
 * Call it after settle: it copies the point fields and the order as they stand then. The embedded
 * copy gets an empty transaction list, so movements do not nest inside each other. The id at the
 * end of serial_no keeps two payments of the same moment apart.
 */
function balanceTransaction(user: UserRow, order: OrderRow, amount: number): Row {
  const at = nowText();
  const id = nextId();
  return transactionRow({
    id,
    user_id: user.record.id,
    type: 1,
    amount,
    created_at: at,
    order_sn: order.order_sn,
    serial_no: `PAY${at.replace(/\D/g, '')}${id}`,
    is_use_point: order.is_use_point,
    point_amount: order.point_amount,
    order: { ...order, transaction: [] },
  });
}

/**
 * The timestamp is passed in because the two callers send different types: order/pay a number, the
 * qfpay channel a text. prepayid contains the current time and so changes between calls, while
 * noncestr depends on the order alone.
 */
const fakeWeChatParams = (order: OrderRow, timestamp: number | string) => ({
  appid: 'wx0000000000000001',
  partnerid: '1900000109',
  prepayid: `wx${order.id}${Date.now()}`,
  package: 'Sign=WXPay',
  noncestr: `n${order.id}`,
  timestamp,
  sign: 'FAKE-SIGN',
});

/**
 * The payment calls differ in what they change. Balance and cash on delivery settle the order at
 * once, a bank transfer only moves it to status 11, and the wallet calls return parameters and
 * leave the order as it is.
 */
export const paymentHandlers = [
  http.get(
    apiPath('order/pay-method'),
    withUser(() => ok(fakeDb().payMethods)),
  ),
  http.post(
    apiPath('order/h5-pay'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const order = payableOrder(user, body.order_id);
      if (!order) return fail('訂單不存在或不能支付');
      let coupon: Row | undefined;
      // An empty, missing or null coupon_id means "no coupon". Any other value must name a usable
      // coupon of this customer, or the request fails and the previously stored quote stays in
      // force.
      if (body.coupon_id !== '' && body.coupon_id !== undefined && body.coupon_id !== null) {
        coupon = ownCoupon(user, body.coupon_id);
        const base = typeof order.actual_payment_fee === 'number' ? order.actual_payment_fee : 0;
        if (!coupon || !couponUsable(coupon, order.express_line_id as number, base)) return fail('該優惠券不可用');
      }
      const usePoints = toInt(body.is_use_point) === 1;
      // Stored even without a coupon, so that a new quote with the coupon removed replaces the
      // earlier choice. The use of points is not kept and has to be sent again with the payment.
      fakeDb().quotes[order.id] = { couponId: coupon ? (coupon.id as number) : null };
      return ok(quoteReply(user, order, quoteOf(user, order, coupon, usePoints), usePoints));
    }),
  ),
  http.post(
    apiPath('order/pay/balance'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const order = payableOrder(user, body.order_id);
      if (!order) return fail('訂單不存在或不能支付');
      const quote = paymentQuote(user, order, body);
      const wallet = account(user);
      // Integer cents: an exactly equal balance pays.
      if (wallet.balance < quote.due) return fail('餘額不足');
      // Runs only after the check above, so a refused payment costs neither balance, points nor
      // coupon. With 8700 due, a wallet of 8700 ends at 0.
      wallet.balance -= quote.due;
      const usePoints = toInt(body.is_use_point) === 1;
      settle(user, order, quote, '餘額支付', usePoints);
      const transaction = balanceTransaction(user, order, quote.due);
      // Added at the front because the transaction list is paged in stored order, without sorting.
      fakeDb().transactions.unshift(transaction);
      // The order's payment record: the movement that paid it (without the order inside it again).
      order.transaction = [{ ...transaction, order: null }];
      return ok(null, '支付成功');
    }),
  ),
  http.post(
    apiPath('order/pay-on-delivery'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const order = payableOrder(user, body.order_id);
      if (!order) return fail('訂單不存在或不能支付');
      if (order.on_delivery_status === 1) return fail('該訂單不支持貨到付款');
      const quote = paymentQuote(user, order, body);
      // Points and coupon are used up at this moment, although no balance is taken.
      settle(user, order, quote, '货到付款', toInt(body.is_use_point) === 1);
      // Must follow settle, which has just set payment_status to 2. The order thus stands at
      // status 3 while its payment status is back at 1.
      order.payment_status = 1;
      return ok(null, '提交成功');
    }),
  ),
  http.post(
    apiPath('order/pay/:id'),
    numericId(
      withUser(({ params, user }) => {
        const order = payableOrder(user, params.id);
        if (!order) return fail('訂單不存在或不能支付');
        return ok(fakeWeChatParams(order, 1767000000));
      }),
    ),
  ),
  http.post(
    apiPath('order/alipay/:id'),
    numericId(
      withUser(({ params, user }) => {
        const order = payableOrder(user, params.id);
        if (!order) return fail('訂單不存在或不能支付');
        return ok({ data: `app_id=2021000000000000&biz_content=${encodeURIComponent(order.order_sn)}&sign=FAKE` });
      }),
    ),
  ),
  http.post(
    apiPath('order/payment/:id/:channel'),
    numericId(
      withUser(async ({ request, params, user }) => {
        const body = await readBody(request);
        const order = payableOrder(user, params.id);
        if (!order) return fail('訂單不存在或不能支付');
        const channel = String(params.channel);
        // The channel is sent twice, in the path and in the body, and both must agree before one
        // is chosen. The two channels answer under different keys, pay_params and
        // pay_params_simple.
        if (body.channel !== channel) return fail('支付渠道不一致');
        if (channel === 'qfpay-wx-app') return ok({ pay_params: fakeWeChatParams(order, '1767000000') });
        if (channel === 'qfpay-ali-app') return ok({ pay_params_simple: { orderInfo: `qfpay_order=${order.order_sn}` } });
        return fail('不支持的支付渠道');
      }),
    ),
  ),
  http.post(
    apiPath('order/tran-info'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const db = fakeDb();
      // The transfer form names the order by its number, not its id, so payableOrder does not fit.
      // The owner and status conditions are repeated here and have to be kept in step with it.
      const order = db.orders.find((o) => o.order_sn === body.order_number && o.user_id === user.record.id && (o.status === 2 || o.status === 12));
      if (!order) return fail('訂單不存在或不能支付');
      const accounts = ((db.payMethods.other as Row[] | undefined) ?? []).filter((a) => a.enabled === 1);
      if (!accounts.some((a) => a.id === toInt(body.payment_id))) return fail('收款賬戶不存在');
      const images = Array.isArray(body.images) ? body.images.filter((i): i is string => typeof i === 'string') : [];
      // images follows the spread body so that the filtered list, holding only texts, replaces the
      // one that was sent.
      db.orderTransfers.push({ id: nextId(), order_id: order.id, ...body, images, created_at: nowText() });
      // Takes the order out of the payable statuses while the transfer is pending. settle is not
      // called, so points and coupon remain unused.
      order.status = 11;
      return ok(null, '提交成功');
    }),
  ),
  http.post(
    apiPath('balance/tran-info'),
    withUser(async ({ request, user }) => {
      const body = await readBody(request);
      const db = fakeDb();
      const amount = body.tran_amount;
      // The amount must arrive as a number: the text "500" is refused, as are 0, fractions and
      // integers too large to be exact.
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return fail('請輸入正確的金額');
      const payment = ((db.payMethods.other as Row[] | undefined) ?? []).find((a) => a.enabled === 1 && a.id === toInt(body.payment_type_id));
      if (!payment) return fail('收款賬戶不存在');
      const at = nowText();
      const id = nextId();
      // Only records the application, with confirm_amount 0; the balance is not raised here. The
      // requested amount is kept as text in info, and the newest application comes first.
      db.rechargeApplications.unshift({
        id,
        payment_type_id: payment.id,
        user_id: user.record.id,
        confirm_amount: 0,
        status: 0,
        customer_remark: typeof body.remark === 'string' ? body.remark : '',
        images: Array.isArray(body.images) ? body.images : [],
        info: { remark: body.remark ?? '', tran_amount: String(amount), transfer_account: body.transfer_account ?? '' },
        serial_no: `RC${at.replace(/\D/g, '')}${id}`,
        outer_serial_no: '',
        operator: '',
        created_at: at,
        updated_at: at,
        pay_type: payment.name,
        user: null,
        payment_type: payment,
      });
      return ok(null, '提交成功');
    }),
  ),
  http.get(
    apiPath('transaction'),
    withUser(({ request, user }) => paged(fakeDb().transactions.filter((t) => t.user_id === user.record.id), readQuery(request))),
  ),
  http.get(
    apiPath('coupon'),
    withUser(({ request, user }) => {
      const query = readQuery(request);
      const lineId = toInt(query.express_line_id);
      const amount = toInt(query.amount);
      const own = fakeDb().userCoupons.filter((c) => c.user_id === user.record.id);
      // The two lists complement each other: "2" asks for the coupons that cannot be used, while
      // any other value, or none, gives the usable ones. Leaving out the line or the amount skips
      // that check.
      const wanted = query.available === '2' ? own.filter((c) => !couponUsable(c, lineId, amount)) : own.filter((c) => couponUsable(c, lineId, amount));
      return paged(wanted, query);
    }),
  ),
];
