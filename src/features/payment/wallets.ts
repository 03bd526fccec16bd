/**
 * The one owner of wallet payments (WeChat, WeChat Pay HK, Alipay, Alipay HK): it hands
 * the back end's parameters to the wallet and gives back one tagged answer.
 *
 * - A WeChat answer is taken only by the payment that launched it: the response stream is
 *   listened to from the launch until the answer, and a newer payment ends an older one.
 *   Answers that arrive while no payment waits (another flow's, a late one) are dropped.
 * - The wait ends with the page: its `signal` aborts it.
 * - When a payment ran under another registration (WeChat Pay HK), the default registration
 *   is restored on every ending path.
 */
import { payWithAlipay as alipayPay, alipayPort } from '@/platform/alipay';
import { onWeChatResponse, weChatBridge, type WeChatPayRequest, type WeChatRegistration } from '@/platform/wechat';
import { defaultWeChatRegistration } from './settings';

export type WalletAnswer =
  | { kind: 'paid' }
  | { kind: 'failed'; msg: string }
  | { kind: 'cancelled' }
  | { kind: 'not-installed' }
  | { kind: 'unavailable' }
  /** The page closed or a newer payment started before the wallet answered. */
  | { kind: 'ended' };

/** WeChat's error code of a payment the customer cancelled. */
export const WECHAT_CANCELLED = -2;
/** Alipay's result of a completed payment and of one the customer cancelled. */
export const ALIPAY_PAID = '9000';
export const ALIPAY_CANCELLED = '6001';

let pending: { end: () => void } | undefined;

export interface WeChatPayOptions {
  /** Register under this app for the payment (WeChat Pay HK); the default comes back afterwards. */
  registration?: WeChatRegistration;
  /** Aborted when the page closes. */
  signal?: AbortSignal;
}

/** Launches a WeChat payment and waits for its answer. */
export async function payWithWeChat(request: WeChatPayRequest, options: WeChatPayOptions = {}): Promise<WalletAnswer> {
  const { registration, signal } = options;
  const bridge = weChatBridge();
  try {
    if (registration) await bridge.registerApp(registration);
    if (signal?.aborted) return { kind: 'ended' };
    if (!(await bridge.isInstalled())) return { kind: 'not-installed' };
    if (signal?.aborted) return { kind: 'ended' };
    pending?.end();
    return await new Promise<WalletAnswer>((resolve) => {
      let stop = () => {};
      const finish = (answer: WalletAnswer) => {
        stop();
        signal?.removeEventListener('abort', onAbort);
        if (pending === mine) pending = undefined;
        resolve(answer);
      };
      const onAbort = () => finish({ kind: 'ended' });
      const mine = { end: onAbort };
      pending = mine;
      stop = onWeChatResponse((response) => {
        if (response.kind !== 'pay') return;
        const code = response.errCode ?? 0;
        if (code === 0) finish({ kind: 'paid' });
        else if (code === WECHAT_CANCELLED) finish({ kind: 'cancelled' });
        else finish({ kind: 'failed', msg: '' });
      });
      signal?.addEventListener('abort', onAbort);
      bridge.pay(request).then(
        (launched) => {
          if (!launched) finish({ kind: 'failed', msg: '' });
        },
        () => finish({ kind: 'failed', msg: '' }),
      );
    });
  } catch {
    return { kind: 'failed', msg: '' };
  } finally {
    if (registration) await bridge.registerApp(defaultWeChatRegistration()).catch(() => false);
  }
}

export interface AlipayOptions {
  /** Alipay HK: a success needs `success="true"` in the result as well. */
  hongKong?: boolean;
}

/** Hands an order text to Alipay (or Alipay HK) and reads its result. */
export async function payWithAlipay(order: string, options: AlipayOptions = {}): Promise<WalletAnswer> {
  try {
    if (!(await alipayPort().isAvailable())) return { kind: 'unavailable' };
    const result = await alipayPay(order);
    const status = String(result.resultStatus ?? '');
    const paid = status === ALIPAY_PAID && (!options.hongKong || String(result.result ?? '').includes('success="true"'));
    if (paid) return { kind: 'paid' };
    if (status === ALIPAY_CANCELLED) return { kind: 'cancelled' };
    return { kind: 'failed', msg: typeof result.memo === 'string' ? result.memo : '' };
  } catch {
    return { kind: 'failed', msg: '' };
  }
}
