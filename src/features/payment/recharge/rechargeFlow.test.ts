/*
 * Runs whole top-ups through `recharge` against a fake back end, a fake WeChat bridge and a fake
 * Alipay port, and checks both what is posted and how the flow ends. A WeChat case has a fixed
 * order: start the payment without awaiting it, wait until the launch is recorded, send the
 * answer, then await the outcome. Alipay cases need no such steps, because their fake is given its
 * result up front. The bridge is shared by the helpers and replaced before each test.
 */
import { recordRequests } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { builtInMethod } from '../payMethods';
import { weChatPayHkRegistration } from '../settings';
import { payWithWeChat } from '../wallets';
import type { PaymentSettingModel } from '@/models/payment';
import { FakeAlipay, setAlipayPort } from '@/platform/alipay';
import { FakeWeChatBridge, setWeChatBridge, type WeChatPayRequest } from '@/platform/wechat';
import { recharge } from './rechargeFlow';

useFakeBackend();

/** From now on: the requests sent (not the GETs), as path and body. */
function recordSent(): () => { path: string; body: unknown }[] {
  // Recording starts with this call, so it must come before the payment; the returned function
  // filters the log when called, so it is read after the payment has ended.
  const log = recordRequests();
  return () => log.filter((r) => r.method !== 'GET').map(({ path, body }) => ({ path, body }));
}

let weChat: FakeWeChatBridge;
// A fresh bridge empties `calls`, so launch counts start at 0 in each test, and `installed` is
// reset after the test that turns it off.
beforeEach(() => {
  weChat = new FakeWeChatBridge(true);
  setWeChatBridge(weChat);
});
afterEach(() => {
  setWeChatBridge(undefined);
  setAlipayPort(undefined);
});

/**
 * The bridge logs `registerApp` calls as well, so only the `pay` ones count as launches.
 */
const launched = () => weChat.calls.filter((c) => c.method === 'pay').length;

/**
 * `payWithWeChat` starts listening just before it calls `pay`. An answer sent before the launch
 * would find no listener, and the awaited payment would never settle.
 */
async function untilLaunched(count: number) {
  await vi.waitFor(() => expect(launched()).toBe(count));
}

describe('the create calls carry integer cents', () => {
  // The amount 1 must arrive as 1: a conversion from or to whole units on the way would show as
  // 100 or 0.01.
  it.each([
    ['wechat', 'balance/wechat-recharge', { amount: 1, type: '4', version: 'v3' }],
    ['alipay', 'balance/alipay-recharge', { amount: 1, return_url: expect.any(String), platform: 'app' }],
    ['AlipayHK', 'balance/recharge/qfpay-ali-app', { channel: 'qfpay-ali-app', amount: 1 }],
    ['WechatPayHK', 'balance/recharge/qfpay-wx-app', { channel: 'qfpay-wx-app', amount: 1 }],
  ])('%s posts %s', async (code, path, body) => {
    // 6001 is a cancelled payment, so the two Alipay rows end by themselves once the create call
    // is made.
    setAlipayPort(new FakeAlipay({ resultStatus: '6001', result: '', memo: '' }));
    const sent = recordSent();
    // Kept as a promise: awaiting it here would block the WeChat rows before their answer can be
    // sent.
    const ending = recharge(builtInMethod(code), 1);
    if (code === 'wechat' || code === 'WechatPayHK') {
      await untilLaunched(1);
      weChat.respond({ kind: 'pay', errCode: -1 });
    }
    await ending;
    expect(sent()).toEqual([{ path, body }]);
  });
});

describe('the wallet answer', () => {
  it('reaches the top-up that launched WeChat, not the order payment on the pay page beneath', async () => {
    const order: WeChatPayRequest = { appId: 'wx1', partnerId: 'p', prepayId: 'order', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's', signType: null, extData: null };
    // The older payment stays pending while the top-up starts. The second launch calls its `end`,
    // which resolves it as `ended` and removes its listener, so the single answer below has one
    // taker.
    const payPage = payWithWeChat(order);
    await untilLaunched(1);
    const topUp = recharge(builtInMethod('wechat'), 30000);
    await untilLaunched(2);
    weChat.respond({ kind: 'pay', errCode: 0 });
    expect(await topUp).toEqual({ kind: 'paid' });
    expect(await payPage).toEqual({ kind: 'ended' });
  });

  it('of an order payment started after the top-up leaves the top-up silent, never "充值成功"', async () => {
    const topUp = recharge(builtInMethod('WechatPayHK'), 500);
    await untilLaunched(1);
    // The same rule the other way round: the order payment ends the waiting top-up, and `recharge`
    // turns `ended` into `silent`.
    const order = payWithWeChat({ appId: 'wx1', partnerId: 'p', prepayId: 'order', packageValue: 'v', nonceStr: 'n', timeStamp: 1, sign: 's', signType: null, extData: null });
    await untilLaunched(2);
    weChat.respond({ kind: 'pay', errCode: 0 });
    expect(await order).toEqual({ kind: 'paid' });
    expect(await topUp).toEqual({ kind: 'silent' });
    // WeChat Pay HK ran under its own registration, and the default one came back.
    const registrations = weChat.calls.filter((c) => c.method === 'registerApp').map((c) => c.args);
    // The first entry is the one made before the launch, since `payWithWeChat` registers before it
    // asks whether WeChat is installed.
    expect(registrations[0]).toEqual(weChatPayHkRegistration());
  });

  // -1 becomes `failed` and -2 `cancelled`, but `weChatEnd` has no case of its own for either, so
  // both give the same toast.
  it.each([
    ['a failed WeChat answer', -1, { kind: 'toast', msg: '充值失败' }],
    ['a cancelled WeChat answer', -2, { kind: 'toast', msg: '充值失败' }],
  ])('%s says so', async (_case, errCode, outcome) => {
    const topUp = recharge(builtInMethod('wechat'), 100);
    await untilLaunched(1);
    weChat.respond({ kind: 'pay', errCode });
    expect(await topUp).toEqual(outcome);
  });

  it('without WeChat installed asks to install it and launches nothing', async () => {
    weChat.installed = false;
    expect(await recharge(builtInMethod('wechat'), 100)).toEqual({ kind: 'toast', msg: '请先安装微信' });
    expect(launched()).toBe(0);
  });

  // For Alipay HK, 9000 alone is not enough. Without success="true" the wallet answers `failed`,
  // and the HK branch makes each answer but `paid` silent, while plain Alipay shows a memo that is
  // not empty.
  it.each([
    ['Alipay paid', 'alipay', { resultStatus: '9000', result: '', memo: '' }, { kind: 'paid' }],
    ['Alipay refused with a memo', 'alipay', { resultStatus: '4000', result: '', memo: '餘額不足' }, { kind: 'error', msg: '餘額不足' }],
    ['Alipay HK 9000 with success="true"', 'AlipayHK', { resultStatus: '9000', result: 'success="true"', memo: '' }, { kind: 'paid' }],
    ['Alipay HK 9000 without success="true"', 'AlipayHK', { resultStatus: '9000', result: 'success="false"', memo: '' }, { kind: 'silent' }],
  ])('%s', async (_case, code, result, outcome) => {
    setAlipayPort(new FakeAlipay(result));
    expect(await recharge(builtInMethod(code), 100)).toEqual(outcome);
  });
});

it('a service account goes to the transfer page; nothing is posted', async () => {
  const sent = recordSent();
  const account = { ...builtInMethod('銀行轉賬支付'), id: 11 } as PaymentSettingModel;
  expect(await recharge(account, 100)).toEqual({ kind: 'transfer', account });
  expect(sent()).toEqual([]);
});

// 0.5 is no safe integer, so the create call returns its failure before posting. Its message is
// empty, which makes `createFailed` fall back to "支付失败".
it('an amount that is no positive number of cents is not sent and fails as "支付失败"', async () => {
  const sent = recordSent();
  expect(await recharge(builtInMethod('alipay'), 0.5)).toEqual({ kind: 'error', msg: '支付失败' });
  expect(sent()).toEqual([]);
});
