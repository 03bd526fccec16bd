/**
 * "确认支付": turns the chosen method into a payment on its road (balance, cash on delivery,
 * the Hong Kong wallets, mainland WeChat and Alipay) and says how the payment ended. A
 * service account (bank transfer, FPS...) goes to the transfer page instead.
 */
import {
  createOrderAlipayPayment,
  createOrderChannelPayment,
  createOrderWeChatPayment,
  paymentFigures,
  payOrderOnDelivery,
  payOrderWithBalance,
  ALIPAY_HK_CHANNEL,
  WECHAT_HK_CHANNEL,
} from './api';
import { ALIPAY_HK, isBuiltIn, WECHAT_PAY_HK, type PayMethod } from './payMethods';
import { weChatPayHkRegistration } from './settings';
import { payWithAlipay, payWithWeChat, type WalletAnswer } from './wallets';
import type { OrderModel } from '@/models/order';
import { showConfirmDialog } from '@/ui/dialogs';
import { hideLoading, showErrorToast, showLoading, showToast } from '@/ui/overlay';

export const PAY_FAILED = '支付失敗';
export const INSTALL_WECHAT = '请先安装微信';
export const CONFIRM_BALANCE = '您確認使用餘額支付嗎';

/** How a payment or a top-up ends when it does not go through: a bottom toast, an error toast, or nothing (the customer cancelled). */
export type FlowEnding = { kind: 'toast'; msg: string } | { kind: 'error'; msg: string } | { kind: 'silent' };

export type PayOutcome = { kind: 'submitted' } | { kind: 'transfer'; account: PayMethod } | FlowEnding;

/** Tells the customer how a flow ended that did not go through. */
export function reportEnding(ending: FlowEnding): void {
  if (ending.kind === 'toast') showToast(ending.msg);
  else if (ending.kind === 'error') void showErrorToast(ending.msg);
}

export interface PayContext {
  /** Aborted when the pay page closes. */
  signal?: AbortSignal;
  /** The balance confirmation; true when the customer confirmed. */
  confirm?: (message: string) => Promise<boolean>;
}

async function withOverlay<T>(body: () => Promise<T>): Promise<T> {
  void showLoading();
  try {
    return await body();
  } finally {
    hideLoading();
  }
}

function alipayEnd(answer: WalletAnswer, unavailable: string): PayOutcome {
  switch (answer.kind) {
    case 'paid':
      return { kind: 'submitted' };
    case 'unavailable':
      return { kind: 'error', msg: unavailable };
    case 'failed':
      return { kind: 'error', msg: answer.msg || PAY_FAILED };
    default:
      return { kind: 'silent' };
  }
}

/** WeChat: any answer but success, a cancel included, is "支付失敗"; a wait the page ended says nothing. */
function weChatEnd(answer: WalletAnswer): PayOutcome {
  switch (answer.kind) {
    case 'paid':
      return { kind: 'submitted' };
    case 'not-installed':
      return { kind: 'toast', msg: INSTALL_WECHAT };
    case 'ended':
      return { kind: 'silent' };
    default:
      return { kind: 'toast', msg: PAY_FAILED };
  }
}

/** Pays the quoted order by the chosen method. */
export async function payOrder(method: PayMethod, quote: OrderModel, context: PayContext = {}): Promise<PayOutcome> {
  const { signal } = context;
  const figures = paymentFigures(quote);
  if (!isBuiltIn(method)) return { kind: 'transfer', account: method };
  switch (method.name) {
    case 'wechat': {
      const created = await createOrderWeChatPayment(figures);
      if (!created.ok || !created.pay) return { kind: 'toast', msg: created.msg || PAY_FAILED };
      return weChatEnd(await payWithWeChat(created.pay, { signal }));
    }
    case 'alipay': {
      const created = await withOverlay(() => createOrderAlipayPayment(figures));
      if (!created.ok || created.order === undefined) return { kind: 'error', msg: created.msg || PAY_FAILED };
      return alipayEnd(await payWithAlipay(created.order), '支付寶暫不可用');
    }
    case ALIPAY_HK:
    case WECHAT_PAY_HK: {
      const channel = method.name === ALIPAY_HK ? ALIPAY_HK_CHANNEL : WECHAT_HK_CHANNEL;
      const created = await withOverlay(() => createOrderChannelPayment(figures, channel));
      if (!created.ok || !created.wallet) return { kind: 'error', msg: created.msg || PAY_FAILED };
      const wallet = created.wallet;
      if (wallet.channel === ALIPAY_HK_CHANNEL) {
        return alipayEnd(await payWithAlipay(wallet.order, { hongKong: true }), '支付寶HK暫不可用');
      }
      return weChatEnd(await payWithWeChat(wallet.pay, { registration: weChatPayHkRegistration(), signal }));
    }
    case 'on_delivery': {
      const paid = await withOverlay(() => payOrderOnDelivery(figures));
      return paid.ok ? { kind: 'submitted' } : { kind: 'error', msg: paid.msg || PAY_FAILED };
    }
    case 'balance': {
      const confirm = context.confirm ?? (async (message: string) => (await showConfirmDialog(message)) === true);
      if (!(await confirm(CONFIRM_BALANCE))) return { kind: 'silent' };
      if (signal?.aborted) return { kind: 'silent' };
      const paid = await withOverlay(() => payOrderWithBalance(figures));
      return paid.ok ? { kind: 'submitted' } : { kind: 'error', msg: paid.msg || PAY_FAILED };
    }
    default:
      // `paypal` and unknown codes: nothing to do.
      return { kind: 'silent' };
  }
}
