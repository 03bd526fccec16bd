/**
 * The pay methods the back end enables (`order/pay-method`): the built-in codes and the
 * service's own accounts (bank transfer, FPS...), their labels and icons. The pay page and
 * the top-up page both read them through `fetchPayMethods`.
 */
import { isJsonObject, type JsonObject } from '@/core/json';
import { logReadError } from '@/core/net/devLog';
import { isLoadFailure, LoadFailure, loadFailureOf, runLoad } from '@/core/net/loaded';
import { apiCall } from '@/core/net/request';
import { PaymentSettingModel } from '@/models/payment';

/** A pay method: a built-in code (`id` 0, `name` the code) or an account of the service. */
export type PayMethod = PaymentSettingModel;

export const ALIPAY_HK = 'AlipayHK';
export const WECHAT_PAY_HK = 'WechatPayHK';

/** A built-in method: `id` 0, `name` the code, enabled. */
export function builtInMethod(code: string): PayMethod {
  return {
    id: 0,
    name: code,
    qr_code: '',
    remark: '',
    enabled: 1,
    account: '',
    show_rate: 0,
    currency: '',
    rate: 0,
    rate_type: 0,
    full_path: '',
    currency_symbol: '',
    created_at: '',
    payment_setting_connection: undefined,
  } as PayMethod;
}

/** A built-in method code (as opposed to an account of the service, which has an id). */
export function isBuiltIn(method: PayMethod): boolean {
  return method.id === 0;
}

export interface PayMethodOptions {
  /** Leave the balance out (the top-up page). */
  excludeBalance?: boolean;
  /** Leave cash on delivery out. */
  excludeOnDelivery?: boolean;
}

/**
 * The method list of a pay-method reply's `data`: every code whose value is 1, balance
 * first, `qfpay` as the two Hong Kong wallets (after the balance when there is one), then
 * the enabled accounts of `other`. Positions beyond the end of the list mean its end.
 */
export function collectPayMethods(data: JsonObject, options: PayMethodOptions = {}): PayMethod[] {
  const { excludeBalance = false, excludeOnDelivery = false } = options;
  const methods: PayMethod[] = [];
  for (const [code, value] of Object.entries(data)) {
    if (code === 'other' || value !== 1) continue;
    if (code === 'balance' && excludeBalance) continue;
    if (code === 'on_delivery' && excludeOnDelivery) continue;
    if (code === 'qfpay') {
      const at = Math.min(excludeBalance ? 1 : 0, methods.length);
      methods.splice(at, 0, builtInMethod(ALIPAY_HK), builtInMethod(WECHAT_PAY_HK));
    } else if (code === 'balance') {
      methods.unshift(builtInMethod('balance'));
    } else {
      methods.push(builtInMethod(code));
    }
  }
  const others = Array.isArray(data.other) ? data.other : [];
  for (const entry of others) {
    try {
      const account = PaymentSettingModel.read(entry);
      if (account.enabled === 1) methods.push(account);
    } catch (error) {
      logReadError('pay account could not be read', error);
    }
  }
  return methods;
}

/** GET `order/pay-method`: the method list; empty when the request fails or its `data` is no object. */
export async function fetchPayMethods(options: PayMethodOptions = {}): Promise<PayMethod[]> {
  const methods = await loadPayMethods(options);
  return isLoadFailure(methods) ? [] : methods;
}

/** `fetchPayMethods`, or the load's failure with the reply's message. */
export function loadPayMethods(options: PayMethodOptions = {}): Promise<PayMethod[] | LoadFailure> {
  const { excludeBalance = false, excludeOnDelivery = true } = options;
  return runLoad(async () => {
    const result = await apiCall('order/pay-method');
    if (!result.ok) return loadFailureOf(result);
    if (!isJsonObject(result.data)) return new LoadFailure();
    return collectPayMethods(result.data, { excludeBalance, excludeOnDelivery });
  });
}

const NAMES: Record<string, string> = {
  wechat: '微信支付',
  balance: '餘額支付',
  alipay: '支付寶支付',
  on_delivery: '货到付款',
  [ALIPAY_HK]: '支付寶HK',
  [WECHAT_PAY_HK]: '微信支付HK',
};

/** The label of a method: the built-in codes' labels, any other name as it is. */
export function payMethodName(code: string): string {
  return Object.hasOwn(NAMES, code) ? NAMES[code]! : code;
}

const EXACT_ICONS: Record<string, string> = {
  alipay: 'center/支付宝支付@3x',
  [ALIPAY_HK]: 'center/AlipayHK',
  wechat: 'center/wechatpay',
  [WECHAT_PAY_HK]: 'center/wechatpay_v2',
};

const CONTAINED_ICONS: [string, string][] = [
  ['FPS支付', 'center/pps'],
  ['銀行轉賬支付', 'center/yhzz'],
  ['月結支付', 'center/yj'],
  ['現金支付', 'center/xj'],
];

/** The asset name of a method's icon. */
export function payMethodIcon(name: string): string {
  if (Object.hasOwn(EXACT_ICONS, name)) return EXACT_ICONS[name]!;
  for (const [part, icon] of CONTAINED_ICONS) if (name.includes(part)) return icon;
  return 'center/银行卡转账@3x';
}
