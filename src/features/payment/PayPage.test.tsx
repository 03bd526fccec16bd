/*
 * Runs the pay page against a fake HTTP backend and checks what a customer sees and which requests
 * go out. A test renders the page, waits for the pay-amount element, which is drawn only when the
 * quote and the other loads are in, then taps and reads the document. Replies are changed through
 * fakeServer.use or by editing fakeDb, and that has to come before the request concerned. For a
 * failing requote that means after the page has opened, so that the opening quote still succeeds.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEventBase, { PointerEventsCheckLevel } from '@testing-library/user-event';

// Sheets and dialogs take taps while they still animate in.
const userEvent = userEventBase.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { sessionNotifier } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import { renderPage } from '@/navigation/testing';
import PayPage from './PayPage';

useFakeBackend();

// The page takes its currency symbol from the session, so the expected "HK$86.00" depends on these
// settings being in place before it renders.
beforeEach(() => {
  sessionNotifier.setSettings({ currency_symbol: 'HK$', weight_symbol: 'kg', length_symbol: 'cm' } as AppSettings);
});

/**
 * The page drops cash on delivery only when deliveryStatus is 1, so 0 gives the full list. Order
 * 7002 has 8600 hundredths due.
 */
const ARGS = { id: 7002, payModel: 1, deliveryStatus: 0 };

function openPay(args = ARGS) {
  return renderPage('/PayView', args, <PayPage args={args} />);
}

/** The sheet's layer has left the document. */
const sheetGone = () => waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull(), { timeout: 3000 });

/**
 * The symbol and the figure are two elements of different sizes; textContent joins them into one
 * string such as "HK$86.00".
 */
const amount = () => screen.getByTestId('pay-amount').textContent;
const method = (name: string) => screen.getByRole('radio', { name });

/**
 * Counts requests from this call onward, so call it before the tap under test. It returns the live
 * object, not a number, because the count goes on rising after the return. A request counts as
 * soon as it starts, whatever its reply.
 */
function countRequests(path: string): { count: number } {
  const seen = { count: 0 };
  fakeServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(`/api/client/${path}`)) seen.count += 1;
  });
  return seen;
}

describe('the pay page', () => {
  it('shows the quote, the balance and the methods once both loads are in', async () => {
    openPay();
    await screen.findByTestId('pay-amount');
    expect(amount()).toBe('HK$86.00');
    expect(screen.getByText('餘額：250.00')).toBeInTheDocument();
    // Compares the whole list, so a change in the order of the methods fails here too.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['餘額支付', '支付寶HK', '微信支付HK', '微信支付', '支付寶支付', '货到付款', '銀行轉賬支付', 'FPS支付']);
    expect(screen.getByRole('button', { name: /^積分/ })).toBeInTheDocument();
  });

  it('leaves cash on delivery out for an order that may not pay on delivery', async () => {
    openPay({ ...ARGS, deliveryStatus: 1 });
    await screen.findByTestId('pay-amount');
    expect(screen.queryByRole('radio', { name: '货到付款' })).not.toBeInTheDocument();
  });

  // The two rows sit on either side of the limit: 8599 is one cent short of 8600, while a balance
  // equal to the amount due is enough.
  it.each([
    [8599, true],
    [8600, false],
  ])('with a balance of %i cents against 8600 due the balance is short: %s', async (balance, short) => {
    // The page reads the balance when it opens, so the account is changed first.
    fakeDb().accounts[10086].balance = balance;
    openPay();
    await screen.findByTestId('pay-amount');
    expect(screen.queryByText('（餘額不足)') !== null).toBe(short);
    await userEvent.click(method('餘額支付'));
    // The same tap selects the method when the balance covers the amount and leaves it unselected
    // when it is short.
    expect(method('餘額支付').getAttribute('aria-checked')).toBe(String(!short));
  });

  it('still opens when the counters fail: balance 0, no points row', async () => {
    fakeServer.use(
      http.get(apiPath('index'), () => fail('busy')),
      http.get(apiPath('user-member/member-info'), () => fail('busy')),
    );
    openPay();
    await screen.findByTestId('pay-amount');
    expect(screen.getByText('餘額：0.00')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: /^積分/ })).not.toBeInTheDocument();
  });

  it('says that the methods failed to load, in their place, and loads them again on a tap', async () => {
    // With once, only the opening load fails; the tap on retry reaches the normal reply.
    fakeServer.use(http.get(apiPath('order/pay-method'), () => fail('支付方式暫不可用'), { once: true }));
    openPay();
    await screen.findByTestId('pay-amount');
    expect(screen.getByText('支付方式暫不可用')).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The rest of the page loaded: no balance of 0 stands for a failed load.
    expect(screen.getByText('餘額：250.00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '加載失敗點擊重試' }));
    expect(await screen.findByRole('radio', { name: '餘額支付' })).toBeInTheDocument();
    expect(screen.queryByText('支付方式暫不可用')).not.toBeInTheDocument();
  });

  it('asks for the quote, the methods, the counters and the member info together, not one after another', async () => {
    // Each reply waits until all four requests are out: requests sent in turn never get there.
    const paths = ['order/h5-pay', 'order/pay-method', 'index', 'user-member/member-info'];
    // The listener below fills this set with paths cut to the same form as in `paths`, such as
    // "order/h5-pay", so the two can be compared directly.
    const out = new Set<string>();
    let allOut: () => void = () => undefined;
    const everyRequestOut = new Promise<void>((resolve) => (allOut = resolve));
    fakeServer.events.on('request:start', ({ request }) => {
      out.add(new URL(request.url).pathname.split('/api/client/')[1]);
      if (paths.every((p) => out.has(p))) allOut();
    });
    for (const path of paths) {
      // Returning undefined makes msw pass the request on to the next matching handler, so after
      // the wait the usual fake reply is served.
      const held = async () => {
        await everyRequestOut;
        return undefined;
      };
      fakeServer.use(path === 'order/h5-pay' ? http.post(apiPath(path), held, { once: true }) : http.get(apiPath(path), held, { once: true }));
    }
    openPay();
    // The page draws once every reply is in.
    expect(await screen.findByRole('radio', { name: '餘額支付' })).toBeInTheDocument();
    expect(screen.getByText('餘額：250.00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^積分/ })).toBeInTheDocument();
  });

  it('asks for a method before paying', async () => {
    openPay();
    await screen.findByTestId('pay-amount');
    await userEvent.click(screen.getByText('确认支付'));
    expect(await screen.findByText('請選擇支付方式')).toBeInTheDocument();
  });

  it('puts the points back and shows the reply when a quote fails', async () => {
    openPay();
    await screen.findByTestId('pay-amount');
    // Installed only now, because the opening quote uses the same path and has to succeed for the
    // page to draw.
    fakeServer.use(http.post(apiPath('order/h5-pay'), () => fail('積分暫不可用')));
    await userEvent.click(screen.getByRole('button', { name: /^積分/ }));
    const sheet = await screen.findByRole('dialog', { name: '積分抵扣' });
    fireEvent.click(within(sheet).getByText('使用300積分抵扣'));
    fireEvent.click(within(sheet).getByRole('button', { name: /确认|確認/ }));
    expect(await screen.findByText('積分暫不可用')).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: /^積分/ })).getByText('不使用')).toBeInTheDocument();
    expect(amount()).toBe('HK$86.00');
    // The sheet animates out; waiting for it keeps its closing inside this test.
    await sheetGone();
  });

  it('pays by balance once however often it is tapped, then hands over to the order list', async () => {
    const payments = countRequests('order/pay/balance');
    const { handle } = openPay();
    await screen.findByTestId('pay-amount');
    await userEvent.click(method('餘額支付'));
    await userEvent.click(screen.getByText('确认支付'));
    // The second tap comes before the confirmation is answered, so a page without a submit guard
    // could start a second payment.
    await userEvent.click(screen.getByText('确认支付'));
    await userEvent.click(await screen.findByRole('button', { name: '確認' }));
    await userEvent.click(await screen.findByRole('button', { name: '確定' }));
    await waitFor(() => expect(handle.replace).toHaveBeenCalledWith('/OrderListView', { index: 1 }));
    // Checked after the hand-over to the order list, when the payment flow has run to its end.
    expect(payments.count).toBe(1);
    expect(fakeDb().orders.find((o) => o.id === 7002)).toMatchObject({ status: 3 });
  });

  it('shows a refused balance payment’s message and stays', async () => {
    fakeServer.use(http.post(apiPath('order/pay/balance'), () => fail('訂單已鎖定')));
    const { handle } = openPay();
    await screen.findByTestId('pay-amount');
    await userEvent.click(method('餘額支付'));
    await userEvent.click(screen.getByText('确认支付'));
    await userEvent.click(await screen.findByRole('button', { name: '確認' }));
    expect(await screen.findByText('訂單已鎖定')).toBeInTheDocument();
    expect(handle.replace).not.toHaveBeenCalled();
  });

  it('ignores "确认支付" while a quote runs', async () => {
    openPay();
    await screen.findByTestId('pay-amount');
    // The handler swaps in the real resolver when the quote request reaches it; calling release
    // then lets the held reply go.
    let release = () => {};
    fakeServer.use(
      http.post(apiPath('order/h5-pay'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return fail('later');
      }),
    );
    // A method is chosen first, so that the "請選擇支付方式" check cannot be what stops the payment; only
    // the running quote can.
    await userEvent.click(method('货到付款'));
    await userEvent.click(screen.getByRole('button', { name: /^積分/ }));
    const sheet = await screen.findByRole('dialog', { name: '積分抵扣' });
    fireEvent.click(within(sheet).getByText('使用300積分抵扣'));
    fireEvent.click(within(sheet).getByRole('button', { name: /确认|確認/ }));
    const payments = countRequests('order/pay-on-delivery');
    await userEvent.click(screen.getByText('确认支付'));
    expect(payments.count).toBe(0);
    release();
    // The toast appears only once the held reply arrives, which shows that the quote was still out
    // when "确认支付" was tapped.
    expect(await screen.findByText('later')).toBeInTheDocument();
    await sheetGone();
  });
});
