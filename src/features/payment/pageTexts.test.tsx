/*
 * Renders two payment pages with a language pack that wraps each looked-up key in «», then
 * searches for the wrapped texts. A text written straight into a page comes out without the marks
 * and fails the search. The fake back end supplies the account and the records, and the pack is
 * set before each test and removed after it.
 */
import { screen, within } from '@testing-library/react';
import userEventBase, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { fakeDb } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import type { JsonObject } from '@/core/json';
import { collectPayMethods } from './payMethods';
import { languageNotifier, sessionNotifier } from '@/core/session/notifier';
import type { AppSettings } from '@/models/small';
import type { TransferArgs } from '@/navigation/routes';
import { renderPage } from '@/navigation/testing';
import TransactionPage from './TransactionPage';
import TransferPage from './TransferPage';

// Sheets take taps while they still animate in.
const userEvent = userEventBase.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

useFakeBackend();

/** A pack that has an entry for every key: the key in «», so a looked-up text shows as such. */
const MARKING_PACK = new Proxy({}, { get: (_, key) => (typeof key === 'string' ? `«${key}»` : undefined) }) as JsonObject;

beforeEach(() => {
  sessionNotifier.setSettings({ currency_symbol: 'HK$', weight_symbol: 'kg', length_symbol: 'cm' } as AppSettings);
  languageNotifier.setPack(MARKING_PACK);
});
afterEach(() => languageNotifier.setPack(undefined));

describe('the payment pages look their texts up', () => {
  it('the transfer page: title, rows, inputs, pictures and their source sheet, button', async () => {
    const payModel = collectPayMethods(fakeDb().payMethods as never).find((m) => m.id === 11)!;
    const args: TransferArgs = { transferType: 1, payModel, amount: 12345 };
    renderPage('/TransferView', args, <TransferPage args={args} />);
    await screen.findByText('10086');
    // `getByText` matches the whole text of an element by default, so the bare key would not be
    // found.
    for (const key of ['转账支付', '用户ID', '应付款', '温馨提示', '转账账号', '备注', '添加图片', '确认提交']) {
      expect(screen.getByText(`«${key}»`)).toBeInTheDocument();
    }
    // The exact count makes a single copy button without a lookup fail the test.
    expect(screen.getAllByText('«复制»')).toHaveLength(4);
    expect(screen.getByPlaceholderText('«请输入您的转账账号»')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('«请输入您的备注»')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '«添加图片»' }));
    // The sheet opens after the tap, so its entries are awaited rather than read at once.
    for (const key of ['请选择上传方式', '相册', '照相机']) expect(await screen.findByText(`«${key}»`)).toBeInTheDocument();
  });

  it('the transaction records: title, amount, kind, order or serial number, detail strip', async () => {
    const transactions = fakeDb().transactions;
    // Copies an existing top-up and puts it at the front, so it is the first row found below and
    // has a known serial number. This has to happen before the page renders and loads its records.
    transactions.unshift({ ...transactions.find((t) => t.type === 2)!, id: 1, serial_no: 'SN-TOP' });
    renderPage('/TransactionView', {}, <TransactionPage args={{}} />);
    const rows = await screen.findAllByTestId('transaction-row');
    expect(screen.getByText('«交易记录»')).toBeInTheDocument();
    // A row is recognised by its kind, since its position depends on the fake data.
    const payment = rows.find((row) => row.textContent?.includes('«消费»'))!;
    expect(within(payment).getByText('«金额»')).toBeInTheDocument();
    // Label and value are looked up separately and then joined by a full-width colon, hence two
    // pairs of marks.
    expect(within(payment).getByText('«类型»：«消费»')).toBeInTheDocument();
    // Only the start of the order number is fixed here; the rest comes from the fake data.
    expect(within(payment).getByText(/^«相关订单»：VL/)).toBeInTheDocument();
    expect(within(payment).getByText('«查看详情»')).toBeInTheDocument();
    const topUp = rows.find((row) => row.textContent?.includes('«充值»'))!;
    expect(within(topUp).getByText('«流水号»：SN-TOP')).toBeInTheDocument();
  });
});
