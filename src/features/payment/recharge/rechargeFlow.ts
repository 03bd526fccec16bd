/**
 * "确认支付" of the top-up page: the chosen channel's road, from the create call to the
 * wallet's answer, which comes back through the one wallet owner (`payWithWeChat`,
 * `payWithAlipay`). Only the top-up that launched a wallet takes its answer, so an order
 * payment's answer never reaches this flow and this flow's never reaches the pay page.
 */
import { ALIPAY_HK_CHANNEL, WECHAT_HK_CHANNEL } from '../api';
import { ALIPAY_HK, isBuiltIn, WECHAT_PAY_HK, type PayMethod } from '../payMethods';
import { weChatPayHkRegistration } from '../settings';
import { payWithAlipay, payWithWeChat, type WalletAnswer } from '../wallets';
import { translate } from '@/core/i18n/translate';
import { withLoading } from '@/ui/overlay';
import { createAlipayRecharge, createChannelRecharge, createWeChatRecharge } from './api';
import type { FlowEnding } from '../payFlow';

export const RECHARGE_PAID = '充值成功';
export const RECHARGE_FAILED = '充值失败';
export const PAY_FAILED = '支付失败';
export const INSTALL_WECHAT = '请先安装微信';

/** How a top-up ended: `toast` is the plain toast, `error` the error toast. */
export type RechargeOutcome = { kind: 'paid' } | { kind: 'transfer'; account: PayMethod } | FlowEnding;

function weChatEnd(answer: WalletAnswer): RechargeOutcome {
  switch (answer.kind) {
    case 'paid':
      return { kind: 'paid' };
    case 'not-installed':
      return { kind: 'toast', msg: translate(INSTALL_WECHAT) };
    case 'ended':
      return { kind: 'silent' };
    default:
      return { kind: 'toast', msg: translate(RECHARGE_FAILED) };
  }
}

const createFailed = (msg: string): RechargeOutcome => ({ kind: 'error', msg: msg || translate(PAY_FAILED) });

export interface RechargeContext {
  /** Aborted when the top-up page closes. */
  signal?: AbortSignal;
}

/** Tops up `cents` through the method; a service account (bank transfer, FPS...) goes to the transfer page. */
export async function recharge(method: PayMethod, cents: number, context: RechargeContext = {}): Promise<RechargeOutcome> {
  const { signal } = context;
  if (!isBuiltIn(method)) return { kind: 'transfer', account: method };
  switch (method.name) {
    case 'wechat': {
      const created = await withLoading(() => createWeChatRecharge(cents));
      if (!created.ok || !created.pay) return createFailed(created.msg);
      return weChatEnd(await payWithWeChat(created.pay, { signal }));
    }
    case 'alipay': {
      const created = await withLoading(() => createAlipayRecharge(cents));
      if (!created.ok || created.order === undefined) return createFailed(created.msg);
      const answer = await payWithAlipay(created.order);
      if (answer.kind === 'paid') return { kind: 'paid' };
      if (answer.kind === 'failed' && answer.msg !== '') return { kind: 'error', msg: answer.msg };
      if (answer.kind === 'unavailable') return { kind: 'error', msg: translate(PAY_FAILED) };
      return { kind: 'silent' };
    }
    case ALIPAY_HK: {
      const created = await withLoading(() => createChannelRecharge(ALIPAY_HK_CHANNEL, cents));
      const wallet = created.ok ? created.wallet : undefined;
      if (!wallet || wallet.channel !== ALIPAY_HK_CHANNEL) return createFailed(created.msg);
      const answer = await payWithAlipay(wallet.order, { hongKong: true });
      return answer.kind === 'paid' ? { kind: 'paid' } : { kind: 'silent' };
    }
    case WECHAT_PAY_HK: {
      const created = await withLoading(() => createChannelRecharge(WECHAT_HK_CHANNEL, cents));
      const wallet = created.ok ? created.wallet : undefined;
      if (!wallet || wallet.channel !== WECHAT_HK_CHANNEL) return createFailed(created.msg);
      return weChatEnd(await payWithWeChat(wallet.pay, { registration: weChatPayHkRegistration(), signal }));
    }
    default:
      return { kind: 'transfer', account: method };
  }
}
