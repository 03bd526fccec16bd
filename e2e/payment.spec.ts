import type { Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

const ORDER = 7002;
const ORDER_SN = 'VL20260102007002';

/** Waits for the reply of an API path (the pathname ends with it), ok or not. */
function reply(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/api/client/${path}`));
}

async function replyData(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

/** Opens a route as a link of the back end would (the demo build's door). */
async function open(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(([r, a]) => {
    void (window as unknown as { varloDemo: { navigateTo(route: unknown, args: unknown): Promise<unknown> } }).varloDemo.navigateTo(r, a);
  }, [route, args] as const);
}

/** Opens the pay page of the order waiting for payment and waits for its first quote. */
async function openPayPage(page: Page) {
  const quoted = reply(page, 'order/h5-pay');
  await open(page, '/PayView', { id: ORDER, payModel: 1, deliveryStatus: 0 });
  expect((await quoted).ok()).toBe(true);
  const pay = topPage(page, '/PayView');
  await pay.getByTestId('pay-amount').getByText('86.00').waitFor();
  return pay;
}

describeInBrowser('payment', () => {
  it('walks the whole road: the order, "去付款", the pay page, the balance, the notice, the order list', async () => {
    const page = await openSignedIn();
    await open(page, '/OrderListView', { index: 2 });
    const list = topPage(page, '/OrderListView');
    await list.getByText(ORDER_SN).click();
    const detail = topPage(page, '/OrderDetailView');
    const quoted = reply(page, 'order/h5-pay');
    const counted = reply(page, 'index');
    await detail.getByRole('button', { name: '去付款' }).click();
    await Promise.all([quoted, counted]);
    const pay = topPage(page, '/PayView');
    await pay.getByTestId('pay-amount').getByText('86.00').waitFor();
    expect(await pay.getByText('餘額：250.00').count()).toBe(1);
    await screenshot(page, 'payment-pay-page');

    await pay.getByRole('radio', { name: '餘額支付' }).click();
    expect(await pay.getByRole('radio', { name: '餘額支付' }).getAttribute('aria-checked')).toBe('true');
    await pay.getByRole('button', { name: '確認支付' }).click();
    await page.getByText('您確認使用餘額支付嗎').waitFor();
    const paid = reply(page, 'order/pay/balance');
    await page.getByRole('button', { name: '確認', exact: true }).click();
    expect((await replyData(await paid)).ret).toBe(1);
    await page.getByText('謝謝你！在我們確認付款金額正確後會盡快發貨').waitFor();
    await screenshot(page, 'payment-notice');
    const refreshed = reply(page, 'order');
    await page.getByRole('button', { name: '確定' }).click();
    const orders = topPage(page, '/OrderListView');
    await orders.getByText('待處理訂單').waitFor();
    await pay.waitFor({ state: 'detached' });
    await refreshed;

    // Paid, the order waits for shipment.
    await open(page, '/OrderListView', { index: 3 });
    const shipping = page.locator('[data-route="/OrderListView"][data-top="true"]', { hasText: '待發貨訂單' });
    await shipping.getByText(ORDER_SN).waitFor();
    await screenshot(page, 'payment-paid-order');
  });

  it('changes the quote with points and a coupon', async () => {
    const page = await openSignedIn();
    const pay = await openPayPage(page);

    await pay.getByRole('button', { name: '積分' }).click();
    const sheet = page.getByRole('dialog', { name: '積分抵扣' });
    await sheet.getByText('使用300積分抵扣').click();
    let quoted = reply(page, 'order/h5-pay');
    await sheet.getByRole('button', { name: /^(确认|確認)$/ }).click();
    expect(JSON.parse((await quoted).request().postData() ?? '{}')).toMatchObject({ order_id: ORDER, coupon_id: '', is_use_point: 1 });
    await pay.getByTestId('pay-amount').getByText('83.00').waitFor();
    await pay.getByText('-HK$3.00').waitFor();

    const coupons = reply(page, 'coupon');
    await pay.getByRole('button', { name: '優惠券' }).click();
    await coupons;
    const chooser = topPage(page, '/CouponPage');
    await chooser.getByRole('button', { name: '新客立減' }).click();
    await chooser.getByText('HK$10.00', { exact: true }).last().waitFor();
    await screenshot(page, 'payment-coupons');
    quoted = reply(page, 'order/h5-pay');
    await chooser.getByRole('button', { name: /^(确认|確認)$/ }).click();
    expect(JSON.parse((await quoted).request().postData() ?? '{}')).toMatchObject({ coupon_id: 801, is_use_point: 1 });
    await pay.getByTestId('pay-amount').getByText('73.00').waitFor();
    await pay.getByText('(-HK$10.00)').waitFor();
    await pay.getByText('已省HK$13.00').waitFor();
  });

  it('pays by bank transfer with a receipt picture', async () => {
    const page = await openSignedIn();
    const pay = await openPayPage(page);
    await pay.getByRole('radio', { name: '銀行轉賬支付' }).click();
    const user = reply(page, 'user/me');
    await pay.getByRole('button', { name: '確認支付' }).click();
    await user;
    const transfer = topPage(page, '/TransferView');
    await transfer.getByText('Varlo Logistics Ltd').waitFor();
    await transfer.getByText('10086').waitFor();
    await transfer.getByText('HK$86.00').waitFor();

    await transfer.getByPlaceholder(/转账账号|轉賬賬號/).fill('HSBC 123-456');
    await transfer.getByPlaceholder(/备注|備註/).fill('陳大文轉賬');
    const chooser = page.waitForEvent('filechooser');
    await transfer.getByRole('button', { name: /添加圖片/ }).click();
    await page.getByText(/^相冊$/).click();
    const uploaded = reply(page, 'uploads/image');
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    expect((await uploaded).ok()).toBe(true);
    await transfer.getByRole('button', { name: '圖片 1', exact: true }).waitFor();
    await screenshot(page, 'payment-transfer');

    const submitted = reply(page, 'order/tran-info');
    await transfer.getByRole('button', { name: '確認提交' }).click();
    const body = JSON.parse((await submitted).request().postData() ?? '{}');
    expect(body).toMatchObject({ order_number: ORDER_SN, transfer_account: 'HSBC 123-456', remark: '陳大文轉賬', payment_id: 11 });
    expect(body.images).toHaveLength(1);
    await page.getByText('謝謝你！在我們確認付款金額正確後會盡快發貨').waitFor();
    await page.getByRole('button', { name: '確定' }).click();
    await transfer.waitFor({ state: 'detached' });
    await pay.waitFor({ state: 'detached' });
  });

  it('opens the transaction records and an order from them', async () => {
    const page = await openSignedIn();
    const first = reply(page, 'transaction');
    await open(page, '/TransactionView', {});
    await first;
    const records = topPage(page, '/TransactionView');
    await records.getByTestId('transaction-row').first().waitFor();
    await screenshot(page, 'payment-transactions');
    const row = records.getByTestId('transaction-row').filter({ hasText: /查看详情|查看詳情/ }).first();
    const orderSn = /VL\d+/.exec(await row.innerText())![0];
    const order = reply(page, `order/${Number(orderSn.slice(-6))}`);
    await row.getByText(/查看详情|查看詳情/).click();
    await order;
    await topPage(page, '/OrderDetailView').getByText(orderSn).first().waitFor();
  });
});

/** A 1 x 1 PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
