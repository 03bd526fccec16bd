/*
 * Checks how a pay-method reply becomes an ordered method list, and how a method's name leads to
 * its label and icon. The cases hand plain objects straight to `collectPayMethods`, so no request
 * is made and its own defaults apply: cash on delivery stays in unless a case leaves it out, while
 * `loadPayMethods` drops it by default.
 */
import { collectPayMethods, payMethodIcon, payMethodName, type PayMethodOptions } from './payMethods';

/**
 * Reduces the list to its names, so a case compares order and presence together; the cast lets
 * through values a real reply should not hold.
 */
const names = (data: Record<string, unknown>, options?: PayMethodOptions) => collectPayMethods(data as never, options).map((m) => m.name);

/**
 * A complete account row that `PaymentSettingModel.read` accepts. The id must not be 0, because
 * `isBuiltIn` tells accounts from codes by that alone.
 */
const account = (id: number, name: string, enabled = 1) => ({
  id,
  name,
  qr_code: '',
  remark: '',
  enabled,
  account: '',
  show_rate: 0,
  currency: 'HKD',
  rate: '1',
  rate_type: 1,
  full_path: '',
  created_at: '',
  payment_setting_connection: [],
});

describe('collecting the pay methods', () => {
  // Key order is part of the input, since the codes are taken in object order. In `{ balance,
  // wechat, qfpay }` the wallets are spliced in at 0 and land before the balance; with the balance
  // left out they go in at 1, so `wechat` stays ahead of them.
  it.each<[string, Record<string, unknown>, PayMethodOptions, string[]]>([
    ['codes of value 1 in reply order, balance first', { wechat: 1, alipay: 0, balance: 1, paypal: 1 }, {}, ['balance', 'wechat', 'paypal']],
    ['qfpay as the two HK wallets, never itself', { wechat: 1, qfpay: 1 }, {}, ['AlipayHK', 'WechatPayHK', 'wechat']],
    ['a later qfpay before an earlier balance', { balance: 1, wechat: 1, qfpay: 1 }, {}, ['AlipayHK', 'WechatPayHK', 'balance', 'wechat']],
    ['balance left out', { balance: 1, wechat: 1 }, { excludeBalance: true }, ['wechat']],
    ['qfpay after the first entry when balance is left out', { wechat: 1, alipay: 1, qfpay: 1, balance: 1 }, { excludeBalance: true }, ['wechat', 'AlipayHK', 'WechatPayHK', 'alipay']],
    ['qfpay on an empty list with balance left out goes first', { qfpay: 1 }, { excludeBalance: true }, ['AlipayHK', 'WechatPayHK']],
    ['cash on delivery left out', { on_delivery: 1, balance: 1 }, { excludeOnDelivery: true }, ['balance']],
    ['cash on delivery kept', { on_delivery: 1, balance: 1 }, {}, ['balance', 'on_delivery']],
    ['values that are not exactly 1', { wechat: '1', alipay: true, balance: 2 }, {}, []],
    [
      'enabled accounts of other, after the codes',
      { other: [account(11, '銀行轉賬支付'), account(13, '月結支付', 0), account(12, 'FPS支付')], balance: 1 },
      {},
      ['balance', '銀行轉賬支付', 'FPS支付'],
    ],
    ['an account that does not read is passed over', { other: [{ id: 'x' }, account(12, 'FPS支付')] }, {}, ['FPS支付']],
  ])('%s', (_case, data, options, expected) => {
    expect(names(data, options)).toEqual(expected);
  });

  it('gives built-in methods id 0 and keeps the accounts’ own ids and rows', () => {
    const [built, bank] = collectPayMethods({ balance: 1, other: [{ ...account(11, '銀行轉賬支付'), payment_setting_connection: [{ id: 1, payment_settings_id: 11, name: '戶名', content: 'Varlo' }] }] } as never);
    expect(built).toMatchObject({ id: 0, name: 'balance', enabled: 1 });
    expect(bank).toMatchObject({ id: 11, payment_setting_connection: [{ name: '戶名', content: 'Varlo' }] });
  });
});

// `toString` guards the own-key lookup: plain indexing would find the method inherited from
// `Object.prototype` instead of giving the name back.
describe('method labels and icons', () => {
  it.each([
    ['wechat', '微信支付'],
    ['balance', '餘額支付'],
    ['alipay', '支付寶支付'],
    ['on_delivery', '货到付款'],
    ['AlipayHK', '支付寶HK'],
    ['WechatPayHK', '微信支付HK'],
    ['銀行轉賬支付', '銀行轉賬支付'],
    ['toString', 'toString'],
  ])('%s reads %s', (code, label) => expect(payMethodName(code)).toBe(label));

  // Account names match by a part they contain, so a bank's name in front still finds the transfer
  // icon. `balance` and `on_delivery` have no entry and take the fallback.
  it.each([
    ['alipay', 'center/支付宝支付@3x'],
    ['AlipayHK', 'center/AlipayHK'],
    ['wechat', 'center/wechatpay'],
    ['WechatPayHK', 'center/wechatpay_v2'],
    ['FPS支付', 'center/pps'],
    ['滙豐銀行轉賬支付', 'center/yhzz'],
    ['月結支付', 'center/yj'],
    ['現金支付', 'center/xj'],
    ['balance', 'center/银行卡转账@3x'],
    ['on_delivery', 'center/银行卡转账@3x'],
  ])('%s has the icon %s', (name, icon) => expect(payMethodIcon(name)).toBe(icon));
});
