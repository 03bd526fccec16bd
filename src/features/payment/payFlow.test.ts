/*
 * Runs `payOrder` for each kind of payment method against the fake back end and fake wallets. A
 * test usually fetches a quote, starts recording, pays, and then compares the outcome with the
 * requests sent. WeChat payments stay pending until the test calls `respond`, so those tests first
 * wait for the plug-in's `pay` call. The later tests call `payWithWeChat` directly to check which
 * payment an answer reaches.
 */
import { waitFor } from '@testing-library/react';
import { fakeDb, fakeServer, recordRequests } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { submitOrderPayment } from './api';
import { builtInMethod, type PayMethod } from './payMethods';
import { defaultWeChatRegistration, weChatPayHkRegistration } from './settings';
import { payWithWeChat } from './wallets';
import type { OrderModel } from '@/models/order';
import { FakeAlipay, setAlipayPort } from '@/platform/alipay';
import { FakeWeChatBridge, setWeChatBridge, type WeChatPayRequest } from '@/platform/wechat';
import { payOrder } from './payFlow';

useFakeBackend();

const ORDER = 7002;

/** From now on: the requests sent, as path and body. */
function recordSent(): () => { path: string; body: unknown }[] {
  // Recording starts with this call, so tests call it after `quote()` to keep the quote's own
  // request out of the list. The returned function reads the log at the time it is called.
  const log = recordRequests();
  return () => log.map(({ path, body }) => ({ path, body }));
}

async function quote(usePoints = false): Promise<OrderModel> {
  const reply = await submitOrderPayment(ORDER, undefined, usePoints);
  // Stops the test here with a clear message and narrows the type for the callers.
  if (!reply.quote) throw new Error('no quote');
  return reply.quote;
}

let weChat: FakeWeChatBridge;
beforeEach(() => {
  weChat = new FakeWeChatBridge(true);
  setWeChatBridge(weChat);
});
// With the port cleared, a test has no Alipay unless it sets one, which the "not available" case
// depends on.
afterEach(() => {
  setWeChatBridge(undefined);
  setAlipayPort(undefined);
});

/**
 * Looks the order up on each call, so a check after the payment sees its new state.
 */
const paid = () => fakeDb().orders.find((o) => o.id === ORDER)!;
const confirmed = { confirm: async () => true };

describe('paying by balance', () => {
  it('sends the points and order, moves the order on and takes the amount in cents', async () => {
    const q = await quote(true);
    const sent = recordSent();
    // Read before paying, because the payment changes the account in place.
    const balance = fakeDb().accounts[10086].balance;
    expect(await payOrder(builtInMethod('balance'), q, confirmed)).toEqual({ kind: 'submitted' });
    // `is_use_point` tells whether the points are used. The quotes taken without them still send
    // `point: 300`, but with 0 here.
    expect(sent()).toEqual([{ path: 'order/pay/balance', body: { point: 300, is_use_point: 1, type: '4', point_amount: 300, order_id: ORDER } }]);
    expect(paid()).toMatchObject({ status: 3, payment_status: 2 });
    // The 8600 cents due less 300 for the points gives 8300, the same amount the transaction below
    // records.
    expect(fakeDb().accounts[10086].balance).toBe(balance - (8600 - 300));
    expect(fakeDb().transactions[0]).toMatchObject({ type: 1, amount: 8300, order_sn: paid().order_sn });
  });

  // The two sides of the limit: without points the full 8600 is due, so 8600 pays and 8599 is
  // refused with the server's own message.
  it.each([
    ['an exactly equal balance pays', 8600, { kind: 'submitted' }],
    ['a balance a cent short shows the reply', 8599, { kind: 'error', msg: '餘額不足' }],
  ])('%s', async (_case, balance, outcome) => {
    fakeDb().accounts[10086].balance = balance;
    expect(await payOrder(builtInMethod('balance'), await quote(), confirmed)).toEqual(outcome);
  });

  it('sends nothing when the customer cancels the confirmation', async () => {
    const q = await quote();
    const sent = recordSent();
    expect(await payOrder(builtInMethod('balance'), q, { confirm: async () => false })).toEqual({ kind: 'silent' });
    // The quote was fetched before recording began, so an empty list means that cancelling sent
    // nothing at all.
    expect(sent()).toEqual([]);
  });
});

describe('cash on delivery', () => {
  it('posts the order and its points', async () => {
    const q = await quote();
    const sent = recordSent();
    expect(await payOrder(builtInMethod('on_delivery'), q)).toEqual({ kind: 'submitted' });
    expect(sent()).toEqual([{ path: 'order/pay-on-delivery', body: { point: 300, is_use_point: 0, type: '4', point_amount: 300, order_id: ORDER } }]);
  });

  it('says "支付失敗" when the reply has no message', async () => {
    const q = await quote();
    // Takes precedence over the fake back end's handler for this path. A refusal without a message
    // is what brings out the fallback text.
    fakeServer.use((await import('msw')).http.post('*/api/client/order/pay-on-delivery', () => Response.json({ ret: 0, msg: null, data: null })));
    expect(await payOrder(builtInMethod('on_delivery'), q)).toEqual({ kind: 'error', msg: '支付失敗' });
  });
});

describe('the Hong Kong wallets', () => {
  it.each([
    ['AlipayHK', 'qfpay-ali-app'],
    ['WechatPayHK', 'qfpay-wx-app'],
  ])('%s sends %s in the path and the body', async (method, channel) => {
    setAlipayPort(new FakeAlipay());
    const q = await quote();
    const sent = recordSent();
    const paying = payOrder(builtInMethod(method), q);
    // Only WeChat needs an answer from the test. It must come after the `pay` call, as an answer
    // that no payment waits for is dropped.
    if (method === 'WechatPayHK') {
      await waitFor(() => expect(weChat.calls.some((c) => c.method === 'pay')).toBe(true));
      weChat.respond({ kind: 'pay', errCode: 0 });
    }
    await paying;
    // The channel goes out twice, in the path and in the body, and unlike the mainland WeChat
    // request there is no `type`.
    expect(sent()[0]).toEqual({ path: `order/payment/${ORDER}/${channel}`, body: { channel, point: 300, is_use_point: 0, point_amount: 300 } });
  });

  // For Alipay HK status 9000 is not enough: the result must also contain `success="true"`. A
  // failure shows the wallet's memo, while 6001 ends without a message although it has one.
  it.each([
    ['success', { resultStatus: '9000', result: 'partner="x"&success="true"', memo: '' }, { kind: 'submitted' }],
    ['9000 without success="true"', { resultStatus: '9000', result: 'success="false"', memo: '' }, { kind: 'error', msg: '支付失敗' }],
    ['a failure with its memo', { resultStatus: '4000', result: '', memo: '訂單支付失敗' }, { kind: 'error', msg: '訂單支付失敗' }],
    ['a cancel, silently', { resultStatus: '6001', result: '', memo: '用戶中途取消' }, { kind: 'silent' }],
  ])('Alipay HK answers %s', async (_case, answer, outcome) => {
    const alipay = new FakeAlipay(answer);
    setAlipayPort(alipay);
    expect(await payOrder(builtInMethod('AlipayHK'), await quote())).toEqual(outcome);
    // The string handed to the wallet is built around the order's serial number, and the wallet is
    // called once.
    expect(alipay.orders).toEqual([`qfpay_order=${paid().order_sn}`]);
  });

  it('says so when Alipay HK is not available (the web build)', async () => {
    expect(await payOrder(builtInMethod('AlipayHK'), await quote())).toEqual({ kind: 'error', msg: '支付寶HK暫不可用' });
  });

  // A cancel (-2) gives the same toast as a failure, unlike Alipay HK, where a cancel is silent.
  it.each([
    ['success', 0, { kind: 'submitted' }],
    ['a failure', -1, { kind: 'toast', msg: '支付失敗' }],
    ['a cancel as a failure', -2, { kind: 'toast', msg: '支付失敗' }],
  ])('WeChat Pay HK answers %s and the default registration comes back', async (_case, errCode, outcome) => {
    const paying = payOrder(builtInMethod('WechatPayHK'), await quote());
    await waitFor(() => expect(weChat.calls.some((c) => c.method === 'pay')).toBe(true));
    // An answer of another kind comes first and must be passed over. Taken for the payment's, its
    // code 0 would turn the failing cases into successes.
    weChat.respond({ kind: 'auth', errCode: 0, code: 'x' });
    weChat.respond({ kind: 'pay', errCode });
    expect(await paying).toEqual(outcome);
    const registrations = weChat.calls.filter((c) => c.method === 'registerApp').map((c) => c.args);
    // The order is part of the check: the Hong Kong registration comes before the payment and the
    // default one after it, whatever the answer was.
    expect(registrations).toEqual([weChatPayHkRegistration(), defaultWeChatRegistration()]);
    const pay = weChat.calls.find((c) => c.method === 'pay')!.args as WeChatPayRequest;
    expect(pay).toMatchObject({ timeStamp: 1767000000, appId: 'wx0000000000000001', packageValue: 'Sign=WXPay', signType: null, extData: null });
  });

  it('asks for WeChat to be installed after creating the payment, and restores the registration', async () => {
    weChat.installed = false;
    const q = await quote();
    const sent = recordSent();
    expect(await payOrder(builtInMethod('WechatPayHK'), q)).toEqual({ kind: 'toast', msg: '请先安装微信' });
    // The payment request is sent even though WeChat is missing, so the check for the app comes
    // after it.
    expect(sent().map((s) => s.path)).toEqual([`order/payment/${ORDER}/qfpay-wx-app`]);
    // One registration for Hong Kong and one back to the default, even though no payment was
    // launched.
    expect(weChat.calls.filter((c) => c.method === 'registerApp')).toHaveLength(2);
  });

  it('ends the wait when the page closes, restoring the registration', async () => {
    const closing = new AbortController();
    const paying = payOrder(builtInMethod('WechatPayHK'), await quote(), { signal: closing.signal });
    await waitFor(() => expect(weChat.calls.some((c) => c.method === 'pay')).toBe(true));
    // Stands for the page closing while the wallet is still open. The wait ends silently, without
    // an answer from WeChat.
    closing.abort();
    expect(await paying).toEqual({ kind: 'silent' });
    // An answer that comes after the end must change nothing; the last registration is still the
    // default one.
    weChat.respond({ kind: 'pay', errCode: 0 });
    expect(weChat.calls.filter((c) => c.method === 'registerApp').at(-1)?.args).toEqual(defaultWeChatRegistration());
  });
});

describe('the mainland wallets', () => {
  it('WeChat: creates the payment with version v3 and pays through the plug-in', async () => {
    const q = await quote();
    const sent = recordSent();
    const paying = payOrder(builtInMethod('wechat'), q);
    await waitFor(() => expect(weChat.calls.some((c) => c.method === 'pay')).toBe(true));
    weChat.respond({ kind: 'pay', errCode: 0 });
    expect(await paying).toEqual({ kind: 'submitted' });
    expect(sent()[0]).toEqual({ path: `order/pay/${ORDER}`, body: { point: 300, is_use_point: 0, type: '4', point_amount: 300, version: 'v3' } });
    // Mainland payments run under the default registration, so there is nothing to switch or
    // restore.
    expect(weChat.calls.some((c) => c.method === 'registerApp')).toBe(false);
  });

  it.each([
    ['a failure', -1],
    ['a cancel', -2],
  ])('WeChat answering %s says "支付失敗"', async (_case, errCode) => {
    const paying = payOrder(builtInMethod('wechat'), await quote());
    await waitFor(() => expect(weChat.calls.some((c) => c.method === 'pay')).toBe(true));
    weChat.respond({ kind: 'pay', errCode });
    expect(await paying).toEqual({ kind: 'toast', msg: '支付失敗' });
  });

  it('WeChat not installed (the web build) asks for it', async () => {
    // Having no bridge at all gives the same toast as a bridge without WeChat installed.
    setWeChatBridge(undefined);
    expect(await payOrder(builtInMethod('wechat'), await quote())).toEqual({ kind: 'toast', msg: '请先安装微信' });
  });

  it.each([
    ['9000', { kind: 'submitted' }],
    ['4000', { kind: 'error', msg: '支付失敗' }],
  ])('Alipay answering %s', async (resultStatus, outcome) => {
    // The empty result still counts as paid with 9000, so the `success="true"` rule of Alipay HK
    // does not apply here. With 4000 the empty memo leads to the fallback text.
    const alipay = new FakeAlipay({ resultStatus, result: '', memo: '' });
    setAlipayPort(alipay);
    const q = await quote();
    const sent = recordSent();
    expect(await payOrder(builtInMethod('alipay'), q)).toEqual(outcome);
    // Alipay also gets a return address and the platform, which the other requests do not carry.
    expect(sent()[0]).toEqual({ path: `order/alipay/${ORDER}`, body: { point: 300, is_use_point: 0, point_amount: 300, return_url: 'varlo://alipay', platform: 'app' } });
    expect(alipay.orders[0]).toContain('app_id=');
  });
});

describe('a WeChat answer belongs to the payment that launched it', () => {
  const request = { appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };

  it('drops an answer that arrives while no payment waits', async () => {
    // A success with nobody waiting. If it were kept, the payment started next would end as paid
    // without having been answered.
    weChat.respond({ kind: 'pay', errCode: 0 });
    const paying = payWithWeChat(request);
    await waitFor(() => expect(weChat.calls.some((c) => c.method === 'pay')).toBe(true));
    let settled = false;
    void paying.then(() => (settled = true));
    // A timer runs after the promise callbacks already queued, so a payment that had settled would
    // have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    weChat.respond({ kind: 'pay', errCode: -1 });
    // The failure carries an empty message here, while the same code through `payOrder` reads
    // "支付失敗".
    expect(await paying).toEqual({ kind: 'failed', msg: '' });
  });

  it('a newer payment ends the older one, and the answer goes to the newer', async () => {
    const older = payWithWeChat(request);
    // The older payment must have reached the plug-in before the newer one starts, so that it is
    // really waiting when it is replaced.
    await waitFor(() => expect(weChat.calls.filter((c) => c.method === 'pay')).toHaveLength(1));
    const newer = payWithWeChat({ ...request, prepayId: 'y' });
    // It ends without any answer, and as `ended` rather than `failed`, so a replaced payment can
    // be told from a refused one.
    expect(await older).toEqual({ kind: 'ended' });
    await waitFor(() => expect(weChat.calls.filter((c) => c.method === 'pay')).toHaveLength(2));
    // The answer names no payment, so it goes to the one waiting now.
    weChat.respond({ kind: 'pay', errCode: 0 });
    expect(await newer).toEqual({ kind: 'paid' });
  });
});

describe('the service accounts', () => {
  it('go to the transfer page without a request', async () => {
    const q = await quote();
    const sent = recordSent();
    const bank = { id: 11, name: '銀行轉賬支付' } as PayMethod;
    // The outcome carries the account itself, which the transfer page needs, and the empty log
    // below shows that choosing it asks nothing of the server.
    expect(await payOrder(bank, q)).toEqual({ kind: 'transfer', account: bank });
    expect(sent()).toEqual([]);
  });

  it('paypal does nothing', async () => {
    const q = await quote();
    const sent = recordSent();
    // Same outcome as a cancelled confirmation: no message and no request.
    expect(await payOrder(builtInMethod('paypal'), q)).toEqual({ kind: 'silent' });
    expect(sent()).toEqual([]);
  });
});
