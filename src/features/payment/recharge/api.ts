/**
 * The top-up requests: the preset amounts, the three create calls (every `amount` in
 * integer cents) and the records of top-up applications.
 */
import { isJsonObject } from '@/core/json';
import { messageOf, type Outcome } from '@/core/net/outcome';
import { fetchList, fetchPage, type PageResult } from '@/core/net/replies';
import { apiCallWithData, runRequest } from '@/core/net/request';
import { channelOrderOf, weChatPayRequest, type ChannelOrder, type WalletChannel } from '../api';
import { alipayReturnUrl } from '../settings';
import { RechargeAmountModel, RechargeRecord } from '@/models/payment';
import type { WeChatPayRequest } from '@/platform/wechat';

/** GET `order/default-amount`: the presets, in reply order; empty on failure. */
export function fetchRechargePresets(): Promise<RechargeAmountModel[]> {
  return fetchList('order/default-amount', RechargeAmountModel);
}

const FAILED: Outcome = { ok: false, msg: '' };

function centsOk(cents: number): boolean {
  return Number.isSafeInteger(cents) && cents > 0;
}

/** POST `balance/wechat-recharge` {amount, type "4", version "v3"}: ok with the plug-in map. */
export function createWeChatRecharge(cents: number): Promise<Outcome<{ pay: WeChatPayRequest }>> {
  return runRequest<Outcome<{ pay: WeChatPayRequest }>>(FAILED, async () => {
    if (!centsOk(cents)) return FAILED;
    const result = await apiCallWithData('balance/wechat-recharge', undefined, { amount: cents, type: '4', version: 'v3' });
    const pay = result.ok ? weChatPayRequest(result.data) : undefined;
    if (!pay) return { ok: false, msg: messageOf(result) };
    return { ok: true, msg: messageOf(result), pay };
  });
}

/** POST `balance/alipay-recharge` {amount, return_url, platform "app"}: ok with the order text (`data`.`data`). */
export function createAlipayRecharge(cents: number): Promise<Outcome<{ order: string }>> {
  return runRequest<Outcome<{ order: string }>>(FAILED, async () => {
    if (!centsOk(cents)) return FAILED;
    const result = await apiCallWithData('balance/alipay-recharge', undefined, { amount: cents, return_url: alipayReturnUrl(), platform: 'app' });
    const order = result.ok && isJsonObject(result.data) && typeof result.data.data === 'string' ? result.data.data : undefined;
    if (order === undefined) return { ok: false, msg: messageOf(result) };
    return { ok: true, msg: messageOf(result), order };
  });
}

/** POST `balance/recharge/:channel` {channel, amount}: ok with the wallet's part of the reply. */
export function createChannelRecharge(channel: WalletChannel, cents: number): Promise<Outcome<{ wallet: ChannelOrder }>> {
  return runRequest<Outcome<{ wallet: ChannelOrder }>>(FAILED, async () => {
    if (!centsOk(cents)) return FAILED;
    const result = await apiCallWithData(`balance/recharge/${channel}`, undefined, { channel, amount: cents });
    const wallet = channelOrderOf(result, channel);
    if (!wallet) return { ok: false, msg: messageOf(result) };
    return { ok: true, msg: messageOf(result), wallet };
  });
}

/** GET `balance/apply-recharge-list` with {`page`}; a failed page has no `dataList`. */
export function fetchRechargeRecords(page: number): Promise<PageResult<RechargeRecord>> {
  return fetchPage('balance/apply-recharge-list', RechargeRecord, { page });
}
