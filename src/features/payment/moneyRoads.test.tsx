/**
 * One charge per tap on every money road: while a payment or top-up request, or the
 * wallet's answer, is under way, further taps on the confirm button send nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { apiPath, fakeDb, fakeServer, recordRequests } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { sessionNotifier } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import type { TransferArgs } from '@/navigation/routes';
import { renderPage } from '@/navigation/testing';
import { EMPTY_ALIPAY_RESULT, setAlipayPort, type AlipayResult } from '@/platform/alipay';
import { FakeWeChatBridge, setWeChatBridge } from '@/platform/wechat';
import { submitOrderPayment } from './api';
import { collectPayMethods } from './payMethods';
import PayPage from './PayPage';
import RechargePage from './recharge/RechargePage';
import TransferPage from './TransferPage';

useFakeBackend();

const ORDER = 7002;

/**
 * Made anew before each test, so `calls` holds the payments of that test alone.
 */
let weChat: FakeWeChatBridge;
/** Alipay's answer, held until the test gives it. */
let alipayAnswer: (result: AlipayResult) => void;
/**
 * Shared by all tests and emptied before each one, since the test checks for exactly one call.
 */
const alipayCalls: string[] = [];

beforeEach(() => {
  sessionNotifier.setSettings({ currency_symbol: 'HK$', weight_symbol: 'kg', length_symbol: 'cm' } as AppSettings);
  weChat = new FakeWeChatBridge(true);
  setWeChatBridge(weChat);
  alipayCalls.length = 0;
  setAlipayPort({
    isAvailable: async () => true,
    pay: (order) => {
      alipayCalls.push(order);
      // Hands the promise's `resolve` out to the test, so the payment stays pending until
      // `alipayAnswer` is called.
      return new Promise<AlipayResult>((resolve) => (alipayAnswer = resolve));
    },
  });
});
// Takes the wallet doubles out again, so that no later test meets them.
afterEach(() => {
  setWeChatBridge(undefined);
  setAlipayPort(undefined);
});

/** Holds the replies of one path until `release`; the request reaches the fake back end afterwards. */
function hold(path: string): () => void {
  // The empty function only satisfies the type. A promise runs its executor at once, so `release`
  // is the real `resolve` by the time `hold` returns it.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  fakeServer.use(
    http.post(apiPath(path), async () => {
      await gate;
      // A handler that returns undefined lets msw go on to the next matching one, here the fake
      // back end's own. The delayed reply is therefore the ordinary one.
      return undefined;
    }),
  );
  return release;
}

/** Two taps landing before the page has drawn again. */
const doubleTap = (el: Element) =>
  act(async () => {
    // Inside one `act` the state updates of the first click are not rendered before the second, so
    // both meet the same handlers. A guard that relied on a disabled button being drawn would let
    // the second tap through.
    fireEvent.click(el);
    fireEvent.click(el);
  });

const tap = (el: Element) => act(async () => void fireEvent.click(el));

function bankAccount() {
  // Method 11 is the account used for transfers. It goes through `collectPayMethods` so that the
  // page gets it in the shape the app works with.
  return collectPayMethods(fakeDb().payMethods as never).find((m) => m.id === 11)!;
}

type Wallet = 'wechat' | 'alipay' | 'none';

/**
 * What differs between the ways to pay. The test body is the same for all of them and branches
 * only on `wallet` and `confirm`.
 */
interface Road {
  /** The page, opened and ready for its confirm tap. */
  open(): Promise<void>;
  /** The confirm button's text. */
  button: string;
  /** The request of one charge. */
  path: string;
  /** The wallet whose answer comes after the request. */
  wallet: Wallet;
  /** A confirmation that asks first (the balance). */
  confirm?: boolean;
}

function render(page: ReactElement, route: '/PayView' | '/RechargeView' | '/TransferView', args: unknown) {
  renderPage(route, args as never, page);
}

/**
 * Returns a name and road pair for `it.each`, which prints the name as the test title.
 */
function payRoad(method: string, path: string, wallet: Wallet, confirm = false): [string, Road] {
  const args = { id: ORDER, payModel: 1, deliveryStatus: 0 };
  return [
    `the pay page by ${method}`,
    {
      open: async () => {
        render(<PayPage args={args} />, '/PayView', args);
        // Waits for the amount first, because `getByRole` on the next line throws at once if the
        // methods are not drawn yet.
        await screen.findByTestId('pay-amount');
        await tap(screen.getByRole('radio', { name: method }));
      },
      button: '确认支付',
      path,
      wallet,
      confirm,
    },
  ];
}

function topUpRoad(channel: string, path: string, wallet: Wallet): [string, Road] {
  return [
    `the top-up by ${channel}`,
    {
      open: async () => {
        render(<RechargePage args={undefined as never} />, '/RechargeView', undefined);
        // The presets appear after a wait, and the second one gives the top-up its amount before
        // the channel is picked.
        await tap((await screen.findAllByTestId('preset'))[1]!);
        await tap(screen.getByText(channel));
      },
      button: '确认支付',
      path,
      wallet,
    },
  ];
}

/**
 * `args` is a function because the table of roads is built while the module loads. Calling it in
 * `open` puts the quote request of the order transfer inside the running test.
 */
function transferRoad(name: string, path: string, args: () => Promise<TransferArgs>): [string, Road] {
  return [
    `the transfer page for ${name}`,
    {
      open: async () => {
        const transfer = await args();
        render(<TransferPage args={transfer} />, '/TransferView', transfer);
        await screen.findByText('10086');
      },
      button: '确认提交',
      path,
      wallet: 'none',
    },
  ];
}

/**
 * Each row's path must be exact, as it both selects the reply to hold and counts the charges.
 */
const roads: [string, Road][] = [
  payRoad('微信支付', `order/pay/${ORDER}`, 'wechat'),
  payRoad('支付寶支付', `order/alipay/${ORDER}`, 'alipay'),
  payRoad('支付寶HK', `order/payment/${ORDER}/qfpay-ali-app`, 'alipay'),
  payRoad('微信支付HK', `order/payment/${ORDER}/qfpay-wx-app`, 'wechat'),
  payRoad('货到付款', 'order/pay-on-delivery', 'none'),
  payRoad('餘額支付', 'order/pay/balance', 'none', true),
  topUpRoad('微信支付', 'balance/wechat-recharge', 'wechat'),
  topUpRoad('支付寶支付', 'balance/alipay-recharge', 'alipay'),
  topUpRoad('支付寶HK', 'balance/recharge/qfpay-ali-app', 'alipay'),
  topUpRoad('微信支付HK', 'balance/recharge/qfpay-wx-app', 'wechat'),
  transferRoad('an order', 'order/tran-info', async () => ({
    transferType: 2,
    payModel: bankAccount(),
    contentModel: (await submitOrderPayment(ORDER, undefined, false)).quote!,
  })),
  transferRoad('a top-up', 'balance/tran-info', async () => ({ transferType: 1, payModel: bankAccount(), amount: 12345 })),
];

describe('a double tap charges once', () => {
  it.each(roads)('%s', async (_name, road) => {
    await road.open();
    // Held and recorded only after the page is open, so the requests made while opening are
    // neither delayed nor counted.
    const release = hold(road.path);
    const sent = recordRequests();
    // A function, so that `waitFor` counts the growing log again on each try.
    const charges = () => sent.filter((request) => request.method === 'POST' && request.path === road.path).length;
    const button = screen.getByText(road.button);

    if (road.confirm) {
      // The first double tap may open the question and the second may answer it. Both pairs
      // together must lead to one request.
      await doubleTap(button);
      await doubleTap(await screen.findByRole('button', { name: '確認' }));
    } else {
      await doubleTap(button);
    }
    // The reply is still held, so this passes as soon as the request is out and leaves the page
    // waiting for it.
    await waitFor(() => expect(charges()).toBe(1));
    // The reply is still on its way.
    await doubleTap(button);
    release();

    // The wallet's answer is on its way.
    if (road.wallet === 'wechat') {
      // The call to the wallet shows that the reply has been handled. Only from here do the next
      // taps test the second wait, the one for the wallet's answer.
      await waitFor(() => expect(weChat.calls.filter((c) => c.method === 'pay')).toHaveLength(1));
      await doubleTap(button);
      // A failure is enough to settle the payment, and the road ends without a success to follow
      // up.
      await act(async () => weChat.respond({ kind: 'pay', errCode: -1 }));
    } else if (road.wallet === 'alipay') {
      await waitFor(() => expect(alipayCalls).toHaveLength(1));
      await doubleTap(button);
      await act(async () => alipayAnswer({ ...EMPTY_ALIPAY_RESULT, resultStatus: '4000' }));
    } else {
      // On the balance road this waits for the question to go away. The other roads look for a
      // name that no button has, so they pass straight on.
      await waitFor(() => expect(screen.queryByRole('button', { name: road.confirm ? '確認' : '__none__' })).toBeNull());
    }
    // Counted again after the last taps: a repeated charge at any stage would make this 2.
    expect(charges()).toBe(1);
  });
});
