/*
 * Exercises the transactions list at two levels: the rule that picks a record's order is checked
 * as a plain function, then the whole page is rendered against the fake back end. The page test
 * seeds an odd record, watches the requests, and follows a paid row to its order through a mocked
 * `navigateTo`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeDb, fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { sessionNotifier } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import { navigateTo } from '@/navigation/navigator';
import { renderPage } from '@/navigation/testing';
import TransactionPage, { transactionOrderId } from './TransactionPage';

// Replaces `navigateTo` alone and keeps the module's other exports real, since page rendering may
// need them. Vitest hoists this call above the imports, so the page gets the mock too.
vi.mock('@/navigation/navigator', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(async () => undefined) }));

useFakeBackend();

beforeEach(() => {
  sessionNotifier.setSettings({ currency_symbol: 'HK$', weight_symbol: 'kg', length_symbol: 'cm' } as AppSettings);
});

describe('the transaction records', () => {
  it.each([
    ['a payment with its order', 1, { id: 7 }, 7],
    ['a refund with its order', 3, { id: 8 }, 8],
    ['a refund without an order', 3, undefined, undefined],
    ['a top-up that names an order', 2, { id: 9 }, undefined],
    ['an unknown type', 5, { id: 9 }, undefined],
  ])('%s leads to order %s', (_case, type, order, id) => {
    expect(transactionOrderId({ type, order: order as never })).toBe(id);
  });

  it('lists the first page, asks for page 1 first and opens an order of a payment', async () => {
    const pages: (string | null)[] = [];
    // Registered before rendering, otherwise the page's first request would be missed.
    fakeServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/api/client/transaction')) pages.push(url.searchParams.get('page'));
    });
    // Type 5 leads to no order, so its row must fall back to the serial number; placed first, it
    // also shows that the list keeps the reply's order.
    fakeDb().transactions.unshift({ ...fakeDb().transactions.find((t) => t.type === 2)!, id: 1, type: 5, serial_no: 'SN-ODD' });
    renderPage('/TransactionView', {}, <TransactionPage args={{}} />);
    const rows = await screen.findAllByTestId('transaction-row');
    expect(pages[0]).toBe('1');
    expect(rows[0].textContent).toContain('类型：');
    expect(rows[0].textContent).toContain('流水号：SN-ODD');
    const paid = rows.find((r) => r.textContent?.includes('相关订单：VL'))!;
    const orderSn = /相关订单：(VL\d+)/.exec(paid.textContent ?? '')![1];
    const order = fakeDb().orders.find((o) => o.order_sn === orderSn)!;
    await userEvent.click(within(paid).getByText('查看详情'));
    await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/OrderDetailView', { id: order.id }));
  });
});
