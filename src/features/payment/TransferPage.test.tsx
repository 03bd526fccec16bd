/*
 * Drives the transfer page through its form against the fake back end, for an order
 * (`transferType` 2) and for a top-up (1). Each test opens the page with a bank account taken from
 * the fake pay methods, submits, and checks what is shown. The success cases also compare the
 * exact request bodies recorded by `bodiesOf`, and the refusal cases check that the page does not
 * close. The clipboard port is swapped for a fake in the copy test and reset after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEventBase, { PointerEventsCheckLevel } from '@testing-library/user-event';

// Sheets and dialogs take taps while they still animate in.
const userEvent = userEventBase.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
import { http } from 'msw';
import { apiPath, fail, fakeDb, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { collectPayMethods } from './payMethods';
import { submitOrderPayment } from './api';
import { sessionNotifier } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import type { TransferArgs } from '@/navigation/routes';
import { renderPage } from '@/navigation/testing';
import { FakeClipboard, setClipboardPort } from '@/platform/clipboard';
import TransferPage from './TransferPage';

useFakeBackend();

beforeEach(() => {
  sessionNotifier.setSettings({ currency_symbol: 'HK$', weight_symbol: 'kg', length_symbol: 'cm' } as AppSettings);
});
afterEach(() => setClipboardPort(undefined));

/**
 * Runs the fake rows through `collectPayMethods`, so the page gets a collected method instead of a
 * raw row. The non-null assertion relies on the fake data holding id 11.
 */
function bankAccount() {
  return collectPayMethods(fakeDb().payMethods as never).find((m) => m.id === 11)!;
}

/**
 * Returns an array that fills as requests start, so call it before the action under test and read
 * it afterwards.
 */
function bodiesOf(path: string): unknown[] {
  const bodies: unknown[] = [];
  // Reads a clone, because a request body can be consumed once and the handler still needs it.
  fakeServer.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(`/api/client/${path}`)) bodies.push(JSON.parse(await request.clone().text()));
  });
  return bodies;
}

async function openTransfer(args: TransferArgs) {
  const view = renderPage('/TransferView', args, <TransferPage args={args} />);
  // Waits for the user ID: until that record arrives the amount row reads "0", and checks on the
  // amount would fail.
  await screen.findByText('10086');
  return view;
}

describe('the transfer page', () => {
  it('shows the account rows, copies them, and submits an order transfer', async () => {
    const clipboard = new FakeClipboard();
    setClipboardPort(clipboard);
    // A real quote from the fake back end, taken without coupon or points. Its points figures come
    // back in the expected body below: `is_use_point` is 0, yet `point` and `point_amount` are
    // still sent.
    const quote = (await submitOrderPayment(7002, undefined, false)).quote!;
    const bodies = bodiesOf('order/tran-info');
    const { handle } = await openTransfer({ transferType: 2, payModel: bankAccount(), contentModel: quote });
    expect(screen.getByText('HK$86.00')).toBeInTheDocument();
    expect(screen.getAllByTestId('account-row')).toHaveLength(3);
    // The buttons follow the row order, so index 2 belongs to the third account row; the user ID's
    // own button comes after it.
    await userEvent.click(screen.getAllByText('复制')[2]);
    expect(clipboard.written).toEqual(['012-345-678901']);
    await userEvent.type(screen.getByPlaceholderText(/转账账号|轉賬賬號/), 'HSBC 1');
    await userEvent.click(screen.getByText('确认提交'));
    // The page closes only after this alert is answered, so without the tap `pop` would not be
    // called.
    await userEvent.click(await screen.findByRole('button', { name: '確定' }));
    await waitFor(() => expect(handle.pop).toHaveBeenCalled());
    expect(bodies).toEqual([
      { order_number: 'VL20260102007002', transfer_account: 'HSBC 1', images: [], remark: '', payment_id: 11, is_use_point: 0, point: 300, point_amount: 300 },
    ]);
    expect(fakeDb().orders.find((o) => o.id === 7002)?.status).toBe(11);
  });

  it('sends a top-up amount as integer cents', async () => {
    const bodies = bodiesOf('balance/tran-info');
    await openTransfer({ transferType: 1, payModel: bankAccount(), amount: 12345 });
    expect(screen.getByText('HK$123.45')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确认提交'));
    // The alert follows an accepted reply, so waiting for it ensures that the request has gone out
    // before the bodies are compared.
    await screen.findByRole('button', { name: '確定' });
    expect(bodies).toEqual([{ transfer_account: '', tran_amount: 12345, images: [], remark: '', payment_type_id: 11 }]);
  });

  it.each([
    ['the reply’s message', () => fail('請上傳轉賬憑證'), '請上傳轉賬憑證'],
    ['"提交失败" without one', () => Response.json({ ret: 0, msg: null, data: null }), '提交失败'],
  ])('shows %s when the transfer is refused, and stays', async (_case, reply, text) => {
    // Overrides the default handler, so the same form now meets a refusal: first with a message,
    // then with a null one that brings up the page's own text.
    fakeServer.use(http.post(apiPath('balance/tran-info'), reply));
    const { handle } = await openTransfer({ transferType: 1, payModel: bankAccount(), amount: 100 });
    await userEvent.click(screen.getByText('确认提交'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(handle.pop).not.toHaveBeenCalled();
  });
});
