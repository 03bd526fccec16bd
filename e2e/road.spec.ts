import type { Locator, Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

/** The reply of an API path (the pathname ends with it). */
function reply(page: Page, path: string, method = 'GET'): Promise<Response> {
  return page.waitForResponse(
    (response) => response.request().method() === method && new URL(response.url()).pathname.endsWith(`/api/client/${path}`),
  );
}

function cardOf(scope: Locator, expressNum: string): Locator {
  return scope.locator('[data-testid="parcel-card"]', { hasText: expressNum });
}

/** On the transport page: home delivery to the demo customer's address in Central. */
async function chooseHomeDelivery(page: Page, transport: Locator): Promise<void> {
  await transport.getByText('收貨形式').click();
  await page.locator('.adm-action-sheet').getByText('送貨上門', { exact: true }).click();
  await transport.getByText('收件地址').click();
  await topPage(page, '/AddressView').getByTestId('address-card').filter({ hasText: '德輔道中' }).click();
  await transport.getByTestId('transport-address').getByText(/德輔道中/).waitFor();
}

/** An amount as a page shows it ("HK$58.68", "+HK$4.58", "-HK$10.00") in integer hundredths, without its sign. */
function cents(text: string): number {
  const m = /(\d+)\.(\d{2})/.exec(text);
  if (!m) throw new Error(`no amount in "${text}"`);
  return Number(m[1]) * 100 + Number(m[2]);
}

/** The values of the order detail's rows by their labels (a label shown twice keeps its first value). */
async function detailRows(detail: Locator): Promise<Map<string, string>> {
  const rows = await detail.getByTestId('info-row').evaluateAll((nodes) =>
    nodes.map((node) => [node.firstElementChild?.textContent ?? '', node.lastElementChild?.textContent ?? ''] as const),
  );
  const out = new Map<string, string>();
  for (const [label, value] of rows) if (!out.has(label)) out.set(label, value);
  return out;
}

/** A text as a PDF shows it in a font of Unicode codes: its code units in hexadecimal. */
function pdfHex(text: string): string {
  return [...text].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0').toUpperCase()).join('');
}

describeInBrowser('the whole road of a shipment', () => {
  it('packs stored parcels into an order, pays it from the balance and ends on the order list', async () => {
    const page = await openSignedIn();
    await page.evaluate(`void window.varloDemo.navigateTo('/WaitStoragePackageView')`);
    const list = topPage(page, '/WaitStoragePackageView');
    await list.getByRole('tab', { name: '已入倉包裹' }).click();
    await cardOf(list, '4312876509123').getByRole('button', { name: '選擇' }).click();
    await list.getByTestId('selection-bar').getByText('已選1件').waitFor();
    await list.getByTestId('selection-bar').getByRole('button', { name: /申[请請]打包合箱/ }).click();

    const transport = topPage(page, '/PackageTransportView');
    await transport.getByText('增值服務').waitFor();
    await chooseHomeDelivery(page, transport);
    await transport.getByText('快遞方式').click();
    await topPage(page, '/LineQueryResultView').getByTestId('line-result').filter({ hasText: '香港空運專線' }).click();
    await transport.getByText('香港空運專線').waitFor();
    await transport.getByRole('checkbox', { name: '同意集運須知' }).click();
    const ordered = reply(page, 'order', 'POST');
    await transport.getByRole('button', { name: '提交' }).click();
    const order = ((await (await ordered).json()) as { data: { id: number } }).data;

    // The order's detail takes the transport page's place; the list below has let the parcel go.
    const detail = topPage(page, '/OrderDetailView');
    await detail.getByRole('button', { name: '去付款' }).waitFor();
    await screenshot(page, 'road-order-detail');
    const quoted = reply(page, 'order/h5-pay', 'POST');
    await detail.getByRole('button', { name: '去付款' }).click();
    expect(((await (await quoted).json()) as { ret: number }).ret).toBe(1);

    const pay = topPage(page, '/PayView');
    await pay.getByRole('radio', { name: '餘額支付' }).click();
    await pay.getByRole('button', { name: '確認支付' }).click();
    await page.getByText('您確認使用餘額支付嗎').waitFor();
    const paid = reply(page, 'order/pay/balance', 'POST');
    await page.getByRole('button', { name: '確認', exact: true }).click();
    const payment = (await (await paid).json()) as { ret: number };
    expect(payment.ret).toBe(1);
    await page.getByText('謝謝你！在我們確認付款金額正確後會盡快發貨').waitFor();
    await page.getByRole('button', { name: '確定' }).click();
    await topPage(page, '/OrderListView').getByText('待處理訂單').waitFor();
    await pay.waitFor({ state: 'detached' });
    await screenshot(page, 'road-order-list');
    expect(order.id).toBeGreaterThan(0);
  });

  it('charges two parcels what the line estimated, with the insurance and a service chosen, and the invoice totals the payment', async () => {
    const page = await openSignedIn();
    await page.evaluate(`void window.varloDemo.navigateTo('/WaitStoragePackageView')`);
    const list = topPage(page, '/WaitStoragePackageView');
    await list.getByRole('tab', { name: '已入倉包裹' }).click();
    for (const number of ['SF1406721938842', 'JDVB20813457761']) await cardOf(list, number).getByRole('button', { name: '選擇' }).click();
    await list.getByTestId('selection-bar').getByText('已選2件').waitFor();
    await list.getByTestId('selection-bar').getByRole('button', { name: /申[请請]打包合箱/ }).click();

    const transport = topPage(page, '/PackageTransportView');
    await transport.getByText('增值服務').waitFor();
    await chooseHomeDelivery(page, transport);

    // The line's estimate for these parcels, as the picker shows it.
    const priced = reply(page, 'express/price-query', 'POST');
    await transport.getByText('快遞方式').click();
    const lines = ((await (await priced).json()) as { data: { name: string; expire_fee: number }[] }).data;
    const estimate = lines.find((l) => l.name === '香港陸運經濟線')!.expire_fee;
    const card = topPage(page, '/LineQueryResultView').getByTestId('line-result').filter({ hasText: '香港陸運經濟線' });
    expect(cents(await card.getByText(/^HK\$\d+\.\d{2}$/).innerText())).toBe(estimate);
    await card.click();
    await transport.getByText('香港陸運經濟線').waitFor();

    const insurance = transport.getByRole('switch', { name: '保險服務' });
    await insurance.click();
    await transport.getByRole('switch', { name: '加固包裝' }).click();
    await expect.poll(() => insurance.getAttribute('aria-checked')).toBe('true');
    const insuranceFee = cents(await insurance.locator('xpath=..').innerText());
    expect(insuranceFee).toBeGreaterThan(0);
    await transport.getByRole('checkbox', { name: '同意集運須知' }).click();
    await screenshot(page, 'road-money-transport');
    const ordered = reply(page, 'order', 'POST');
    await transport.getByRole('button', { name: '提交' }).click();
    const { id } = ((await (await ordered).json()) as { data: { id: number } }).data;

    // The order: the estimate as its freight, the chosen fees, the line's compulsory surcharge, adding up.
    const detail = topPage(page, '/OrderDetailView');
    await detail.getByRole('button', { name: '去付款' }).waitFor();
    const fees = await detailRows(detail);
    expect(cents(fees.get('運費')!)).toBe(estimate);
    expect(cents(fees.get('保險費')!)).toBe(insuranceFee);
    expect(fees.get('加固包裝')).toBe('HK$10.00');
    const serviceFee = cents(fees.get('渠道增值服務')!);
    expect(fees.get('渠道增值服務')).toContain('燃油附加費');
    expect(serviceFee).toBe(Math.round((estimate * 5) / 100));
    const total = cents(fees.get('訂單總價')!);
    expect(total).toBe(estimate + insuranceFee + 1000 + serviceFee);
    await detail.getByText('訂單總價').scrollIntoViewIfNeeded();
    await screenshot(page, 'road-money-order');

    // Paid from the balance with the HK$10.00 coupon and 300 points.
    await detail.getByRole('button', { name: '去付款' }).click();
    const pay = topPage(page, '/PayView');
    await pay.getByRole('button', { name: '優惠券' }).click();
    const chooser = topPage(page, '/CouponPage');
    await chooser.getByRole('button', { name: '新客立減' }).click();
    const withCoupon = reply(page, 'order/h5-pay', 'POST');
    await chooser.getByRole('button', { name: /^(确认|確認)$/ }).click();
    await withCoupon;
    await pay.getByText('(-HK$10.00)').waitFor();
    await pay.getByRole('button', { name: '積分' }).click();
    await page.getByRole('dialog', { name: '積分抵扣' }).getByText('使用300積分抵扣').click();
    const withPoints = reply(page, 'order/h5-pay', 'POST');
    await page.getByRole('dialog', { name: '積分抵扣' }).getByRole('button', { name: /^(确认|確認)$/ }).click();
    await withPoints;
    await pay.getByText('-HK$3.00').waitFor();
    const due = cents(await pay.getByTestId('pay-amount').innerText());
    expect(due).toBe(total - 1000 - 300);
    await pay.getByRole('radio', { name: '餘額支付' }).click();
    await pay.getByRole('button', { name: '確認支付' }).click();
    await page.getByText('您確認使用餘額支付嗎').waitFor();
    const paid = reply(page, 'order/pay/balance', 'POST');
    await page.getByRole('button', { name: '確認', exact: true }).click();
    expect(((await (await paid).json()) as { ret: number }).ret).toBe(1);
    await page.getByRole('button', { name: '確定' }).click();
    await topPage(page, '/OrderListView').getByText('待處理訂單').waitFor();
    await pay.waitFor({ state: 'detached' });

    // The paid order: the deductions in its fees, what was paid, and its payment record.
    await page.evaluate(`void window.varloDemo.navigateTo('/OrderDetailView', { id: ${id} })`);
    const paidDetail = topPage(page, '/OrderDetailView');
    await paidDetail.getByText('支付單號').waitFor();
    const record = await detailRows(paidDetail);
    expect(record.get('優惠券')).toBe('-HK$10.00');
    expect(record.get('積分')).toBe('-HK$3.00');
    expect(cents(record.get('訂單總價')!)).toBe(total);
    expect(cents(record.get('實際支付')!)).toBe(total - 1000 - 300);
    expect(record.get('支付方式')).toBe('餘額支付');
    expect(record.get('支付狀態')).toBe('支付成功');
    expect(record.get('支付單號')).toMatch(/^PAY\d+$/);
    expect(record.get('支付時間')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await paidDetail.getByText('支付時間').scrollIntoViewIfNeeded();
    await screenshot(page, 'road-money-paid');

    // The invoice names the line and totals what was paid.
    const file = page.waitForResponse((response) => /\/fake-files\/invoices\/.+\.pdf$/.test(new URL(response.url()).pathname));
    await paidDetail.getByRole('button', { name: '賬單' }).click();
    const pdf = (await (await file).body()).toString('latin1');
    expect(pdf).toContain(`<${pdfHex('Line: 香港陸運經濟線')}>`);
    expect(pdf).toContain(`(Total: HKD ${(due / 100).toFixed(2)})`);
    await topPage(page, '/OrderInvoicePage').locator('canvas').first().waitFor();
    await screenshot(page, 'road-money-invoice');
  });
});
