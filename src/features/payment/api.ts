/**
 * The payment area's requests: the quote of one order with a coupon and points, the
 * payment of each channel, the bank-transfer submissions (for an order and for a top-up),
 * the balance transactions, the customer's coupons and the user record of the transfer page.
 * None of the writes throws: a failure gives a failed outcome with the reply's message.
 */
import { isJsonObject, type JsonValue } from '@/core/json';
import { messageOf, type Outcome } from '@/core/net/outcome';
import { fetchPage, fetchRecord, recordOf, type PageResult } from '@/core/net/replies';
import { apiCallWithData, fillId, runRequest } from '@/core/net/request';
import type { ApiResult } from '@/core/net/result';
import { OrderModel } from '@/models/order';
import type { WeChatPayRequest } from '@/platform/wechat';
import { TransactionModel, UserCouponModel } from '@/models/payment';
import { UserInfo } from '@/models/user';
import { alipayReturnUrl } from './settings';

/** The back end's channels of the Hong Kong wallets. */
export type WalletChannel = 'qfpay-ali-app' | 'qfpay-wx-app';
export const ALIPAY_HK_CHANNEL = 'qfpay-ali-app' as const;
export const WECHAT_HK_CHANNEL = 'qfpay-wx-app' as const;

/** What a payment sends of the quote: its points and their value (cents). */
export interface PaymentFigures {
  id: number;
  point: number;
  is_use_point: number;
  point_amount: number;
}

export function paymentFigures(quote: OrderModel): PaymentFigures {
  return { id: quote.id, point: quote.point, is_use_point: quote.is_use_point, point_amount: quote.point_amount };
}

const FAILED: Outcome = { ok: false, msg: '' };

function send<E extends object = object>(call: () => Promise<Outcome<E>>): Promise<Outcome<E>> {
  return runRequest<Outcome<E>>(FAILED as Outcome<E>, call);
}

/** POST `order/h5-pay`: the order's amounts with the coupon (none: "") and the points choice. */
export function submitOrderPayment(orderId: number, couponId: number | undefined, usePoints: boolean): Promise<Outcome<{ quote: OrderModel }>> {
  return send<{ quote: OrderModel }>(async () => {
    const body = { order_id: orderId, coupon_id: couponId ?? '', is_use_point: usePoints ? 1 : 0 };
    const result = await apiCallWithData('order/h5-pay', undefined, body);
    const quote = recordOf(result, OrderModel);
    if (!result.ok || !quote) return { ok: false, msg: messageOf(result) };
    return { ok: true, msg: messageOf(result), quote };
  });
}

function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The WeChat plug-in's map of the back end's pay parameters; a `timestamp` given as a
 * decimal text becomes the integer of its digits. Undefined when the parameters are no object
 * or the time stamp is no integer.
 */
export function weChatPayRequest(params: JsonValue | undefined): WeChatPayRequest | undefined {
  if (!isJsonObject(params)) return undefined;
  const stamp = params.timestamp;
  const timeStamp = typeof stamp === 'number' ? stamp : typeof stamp === 'string' && /^\d+$/.test(stamp.trim()) ? Number(stamp.trim()) : NaN;
  if (!Number.isSafeInteger(timeStamp)) return undefined;
  return {
    appId: text(params.appid),
    partnerId: text(params.partnerid),
    prepayId: text(params.prepayid),
    packageValue: text(params.package),
    nonceStr: text(params.noncestr),
    timeStamp,
    sign: text(params.sign),
    signType: null,
    extData: null,
  };
}

/** POST `order/pay/:id` (mainland WeChat): ok with the plug-in map. */
export function createOrderWeChatPayment(figures: PaymentFigures): Promise<Outcome<{ pay: WeChatPayRequest }>> {
  return send<{ pay: WeChatPayRequest }>(async () => {
    const { id, point, is_use_point, point_amount } = figures;
    const result = await apiCallWithData(fillId('order/pay/:id', id), undefined, { point, is_use_point, type: '4', point_amount, version: 'v3' });
    const pay = result.ok ? weChatPayRequest(result.data) : undefined;
    if (!pay) return { ok: false, msg: messageOf(result) };
    return { ok: true, msg: messageOf(result), pay };
  });
}

/** POST `order/alipay/:id` (mainland Alipay): ok with the order text (`data`.`data`). */
export function createOrderAlipayPayment(figures: PaymentFigures): Promise<Outcome<{ order: string }>> {
  return send<{ order: string }>(async () => {
    const { id, point, is_use_point, point_amount } = figures;
    const result = await apiCallWithData(fillId('order/alipay/:id', id), undefined, { point, is_use_point, point_amount, return_url: alipayReturnUrl(), platform: 'app' });
    const order = result.ok && isJsonObject(result.data) && typeof result.data.data === 'string' ? result.data.data : undefined;
    if (order === undefined) return { ok: false, msg: messageOf(result) };
    return { ok: true, msg: messageOf(result), order };
  });
}

/** The wallet's part of a channel payment: the WeChat plug-in map, or the Alipay HK order text. */
export type ChannelOrder = { channel: 'qfpay-wx-app'; pay: WeChatPayRequest } | { channel: 'qfpay-ali-app'; order: string };

/**
 * The wallet's part of an ok channel reply: `data`.`pay_params` for WeChat Pay HK,
 * `data`.`pay_params_simple`.`orderInfo` for Alipay HK; undefined otherwise.
 */
export function channelOrderOf(result: ApiResult, channel: WalletChannel): ChannelOrder | undefined {
  const data = result.ok && isJsonObject(result.data) ? result.data : undefined;
  if (!data) return undefined;
  if (channel === WECHAT_HK_CHANNEL) {
    const pay = weChatPayRequest(data.pay_params);
    return pay && { channel: WECHAT_HK_CHANNEL as 'qfpay-wx-app', pay };
  }
  const simple = data.pay_params_simple;
  return isJsonObject(simple) && typeof simple.orderInfo === 'string' ? { channel: ALIPAY_HK_CHANNEL as 'qfpay-ali-app', order: simple.orderInfo } : undefined;
}

/**
 * POST `order/payment/:id/:channel` with the channel in the path and the body: ok with
 * `pay_params` (WeChat Pay HK) or `pay_params_simple`.`orderInfo` (Alipay HK).
 */
export function createOrderChannelPayment(figures: PaymentFigures, channel: WalletChannel): Promise<Outcome<{ wallet: ChannelOrder }>> {
  return send<{ wallet: ChannelOrder }>(async () => {
    const { id, point, is_use_point, point_amount } = figures;
    const path = `${fillId('order/payment/:id', id)}/${channel}`;
    const result = await apiCallWithData(path, undefined, { channel, point, is_use_point, point_amount });
    const wallet = channelOrderOf(result, channel);
    if (!wallet) return { ok: false, msg: messageOf(result) };
    return { ok: true, msg: messageOf(result), wallet };
  });
}

function payWith(path: string, figures: PaymentFigures): Promise<Outcome> {
  return send(async () => {
    const { id, point, is_use_point, point_amount } = figures;
    const result = await apiCallWithData(path, undefined, { point, is_use_point, type: '4', point_amount, order_id: id });
    return { ok: result.ok, msg: messageOf(result) };
  });
}

/** POST `order/pay/balance`. */
export function payOrderWithBalance(figures: PaymentFigures): Promise<Outcome> {
  return payWith('order/pay/balance', figures);
}

/** POST `order/pay-on-delivery`. */
export function payOrderOnDelivery(figures: PaymentFigures): Promise<Outcome> {
  return payWith('order/pay-on-delivery', figures);
}

/** What the customer fills in on the transfer page. */
export interface TransferEntry {
  transferAccount: string;
  remark: string;
  images: string[];
}

/** POST `order/tran-info`: the transfer of an order's amount to one of the service's accounts. */
export function submitOrderTransfer(order: OrderModel, accountId: number, entry: TransferEntry): Promise<Outcome> {
  return send(async () => {
    const result = await apiCallWithData('order/tran-info', undefined, {
      order_number: order.order_sn,
      transfer_account: entry.transferAccount,
      images: entry.images,
      remark: entry.remark,
      payment_id: accountId,
      is_use_point: order.is_use_point,
      point: order.point,
      point_amount: order.point_amount,
    });
    return { ok: result.ok, msg: messageOf(result) };
  });
}

/** POST `balance/tran-info`: a top-up by transfer; `tran_amount` in integer cents. */
export function submitRechargeTransfer(amountCents: number, accountId: number, entry: TransferEntry): Promise<Outcome> {
  return send(async () => {
    if (!Number.isSafeInteger(amountCents)) return { ok: false, msg: '' };
    const result = await apiCallWithData('balance/tran-info', undefined, {
      transfer_account: entry.transferAccount,
      tran_amount: amountCents,
      images: entry.images,
      remark: entry.remark,
      payment_type_id: accountId,
    });
    return { ok: result.ok, msg: messageOf(result) };
  });
}

/** GET `transaction` with {`page`}. */
export function fetchTransactions(page: number): Promise<PageResult<TransactionModel>> {
  return fetchPage('transaction', TransactionModel, { page });
}

export interface CouponQuery {
  /** 0: the usable tab; 1: the unusable one. */
  selectType: number;
  /** The line, when the chooser is for one; left out otherwise. */
  lineId?: number | string;
  /** The amount before discount in cents, when the chooser is for one. */
  amount?: number | '';
}

/** GET `coupon` with {`page`, `available` "1" or "2", `express_line_id`, `amount`}; absent keys are not sent. */
export function fetchCoupons(query: CouponQuery, page: number): Promise<PageResult<UserCouponModel>> {
  return fetchPage('coupon', UserCouponModel, {
    page,
    available: query.selectType === 0 ? '1' : '2',
    ...(query.lineId === undefined || query.lineId === '' ? {} : { express_line_id: query.lineId }),
    ...(query.amount === undefined || query.amount === '' ? {} : { amount: query.amount }),
  });
}

/** GET `user/me`: the signed-in user's record (its `id` is shown on the transfer page). */
export function fetchTransferUser(): Promise<UserInfo | undefined> {
  return fetchRecord('user/me', UserInfo);
}
