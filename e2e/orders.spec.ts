/*
 * Runs the order pages from the lists to the invoice and the tracking timeline, checking what is
 * shown and also some of the requests sent. `openRoute` pushes a page, `card` finds an order in a
 * list by its number, and `trackingReply` catches an answer of the tracking query. Waits for a
 * request, reply, file chooser or download are started before the click that causes them and
 * awaited after it. Lists are left with a back step and must be detached before the next one
 * opens, as they share one route.
 */
import type { Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

const DEMO = 'window.varloDemo';

/** Opens a route by name, as a link from outside the app (the member centre is not built yet). */
async function openRoute(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  // Arguments are written into the script as JSON. When none are given, the word `undefined` is
  // written instead, so `openRoute(page, '/LineQueryView')` runs `navigateTo("/LineQueryView",
  // undefined)`.
  await page.evaluate(`void ${DEMO}.navigateTo(${JSON.stringify(route)}, ${JSON.stringify(args ?? null) === 'null' ? 'undefined' : JSON.stringify(args)})`);
}

/** The next reply of the tracking query (of `number`, when given). */
function trackingReply(page: Page, number?: string): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    // The number is compared after URL decoding. Without one, the first tracking reply of whatever
    // number counts.
    return url.pathname.endsWith('/tracking/query') && (number === undefined || url.searchParams.get('track_no') === number);
  });
}

/**
 * The locator is looked up afresh on each use, so one `card` can be used before and after its list
 * reloads. It matches by contained text, so pass the full order number.
 */
function card(page: Page, route: string, orderSn: string) {
  return topPage(page, route).locator('[data-testid="order-card"]', { hasText: orderSn });
}

describeInBrowser('orders', () => {
  it('lists the orders by index, opens one, copies its number and cancels it', async () => {
    const page = await openSignedIn();
    const titles = ['待處理訂單', '待支付訂單', '待發貨訂單', '已發貨訂單', '已簽收訂單'];
    for (const [i, title] of titles.entries()) {
      // The position in the array gives the index: 待處理訂單 at 0 opens with 1, 已簽收訂單 at 4 opens with
      // 5.
      await openRoute(page, '/OrderListView', { index: i + 1 });
      const list = topPage(page, '/OrderListView');
      await list.getByText(title, { exact: true }).waitFor();
      await list.locator('[data-testid="order-card"]').first().waitFor();
      // The last list stays open for the screenshot after the loop and is closed there.
      if (i < titles.length - 1) {
        await page.goBack();
        await list.waitFor({ state: 'detached' });
      }
    }
    await screenshot(page, 'orders-list-signed');
    await page.goBack();
    await topPage(page, '/OrderListView').waitFor({ state: 'detached' });

    await openRoute(page, '/OrderListView', { index: 2 });
    const unpaid = card(page, '/OrderListView', 'VL20260102007002');
    await unpaid.getByRole('button', { name: '去付款' }).waitFor();
    await screenshot(page, 'orders-list-unpaid');
    // The click goes to the order number, away from the card's buttons, which have actions of
    // their own.
    await unpaid.getByText('VL20260102007002').click();

    const detail = topPage(page, '/OrderDetailView');
    await detail.getByText('待支付', { exact: true }).waitFor();
    await detail.getByRole('button', { name: '複製訂單號' }).click();
    await page.getByText('複製成功').waitFor();
    await screenshot(page, 'orders-detail-unpaid');

    await detail.getByRole('button', { name: '取消訂單' }).click();
    // The dialog is picked by its question, so the confirming click cannot land in another dialog.
    const alert = page.getByRole('dialog').filter({ hasText: '確認要取消訂單嗎？' });
    await alert.getByText('確定').click();
    await detail.waitFor({ state: 'detached' });
    await page.getByText('取消訂單成功').waitFor();
    // The list reloads without the cancelled order.
    await unpaid.waitFor({ state: 'detached' });
    // The empty notice shows that the cancelled order was the only one in this list.
    await topPage(page, '/OrderListView').getByText('目前還沒有數據').waitFor();
  }, 60_000);

  it('confirms the receipt of a shipped order from its card, then reviews a signed one with a picture', async () => {
    const page = await openSignedIn();
    await openRoute(page, '/OrderListView', { index: 4 });
    const shipped = card(page, '/OrderListView', 'VL202601019007110');
    await shipped.getByRole('button', { name: '確認收貨' }).click();
    await page.getByRole('dialog').filter({ hasText: '您確定要簽收嗎？' }).getByText('確認').click();
    await page.getByText('簽收成功').waitFor();
    // The confirmed order leaves the list of shipped orders, so its card disappears.
    await shipped.waitFor({ state: 'detached' });
    await page.goBack();
    await topPage(page, '/OrderListView').waitFor({ state: 'detached' });

    await openRoute(page, '/OrderListView', { index: 5 });
    const signed = card(page, '/OrderListView', 'VL20260105007005');
    await signed.getByRole('button', { name: '評價' }).click();
    const review = topPage(page, '/OrderCommentView');
    await review.getByText(/評價審核通過後將贈送積分/).waitFor();
    await review.getByPlaceholder('請描述您對本次集運的體驗').fill('打包很好，很快就到了');
    // The service rating is 4 and the others are 5, so the posted body shows whether
    // `customer_score` comes from its own row.
    for (const name of ['綜合評分 5', '物流評分 5', '客服評分 4', '打包評分 5']) await review.getByRole('button', { name }).click();
    const chooser = page.waitForEvent('filechooser');
    await review.getByRole('button', { name: '添加圖片' }).click();
    await page.getByText('相冊').click();
    // The picture is handed over from memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    // The button to remove picture 1 shows that the picture has been added to the form; only then
    // is the review submitted.
    await review.getByRole('button', { name: '刪除圖片 1' }).waitFor();
    await screenshot(page, 'orders-review');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/order-comment'));
    await review.getByRole('button', { name: '提交評價' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ order_id: 7005, score: 5, customer_score: 4, images: [expect.stringMatching(/images\/uploads\//)] });
    await review.waitFor({ state: 'detached' });
    // The same card now offers 查看評價 in place of 評價, and opens the review for reading.
    await signed.getByRole('button', { name: '查看評價' }).click();
    const reviewed = topPage(page, '/OrderCommentView');
    await reviewed.getByText('打包很好，很快就到了').waitFor();
    await screenshot(page, 'orders-review-view');
  }, 60_000);

  it('opens the invoice of a paid order and downloads it', async () => {
    const page = await openSignedIn();
    await openRoute(page, '/OrderDetailView', { id: 7004 });
    const detail = topPage(page, '/OrderDetailView');
    await detail.getByText('HK$120.00/CNY¥110.58').waitFor();
    await screenshot(page, 'orders-detail-shipped');
    await detail.getByRole('button', { name: '賬單' }).click();
    const invoice = topPage(page, '/OrderInvoicePage');
    // The invoice counts as shown when its state says so and a canvas has been drawn; the
    // screenshot would otherwise catch it while loading.
    await invoice.locator('[data-invoice-state="shown"] canvas').first().waitFor();
    await screenshot(page, 'orders-invoice');
    const download = page.waitForEvent('download');
    await invoice.getByRole('button', { name: '下載賬單' }).click();
    // The download is named after the order number, not the id 7004 with which the page was
    // opened.
    expect((await download).suggestedFilename()).toBe('VL20260104007004.pdf');
    await page.getByText('下載完成').waitFor();
  }, 60_000);

  it('opens the tracking timeline from a packed parcel card and by number', async () => {
    const page = await openSignedIn();
    await openRoute(page, '/WaitStoragePackageView', { type: 2 });
    const parcels = topPage(page, '/WaitStoragePackageView');
    const parcelCard = parcels.locator('[data-testid="parcel-card"]', { hasText: '4309911827364' });
    await parcelCard.getByRole('button', { name: '查看物流' }).click();
    const sheet = page.locator('.adm-action-sheet');
    const tracked = trackingReply(page);
    // The parcel belongs to a packed order, so a sheet asks which sub-order to track. The exact
    // match keeps longer labels out.
    await sheet.getByText('子訂單-1', { exact: true }).click();
    const timeline = topPage(page, '/LogisticDetailView');
    expect(new URL((await tracked).url()).searchParams.get('track_no')).not.toBe('');
    await timeline.getByText('快件已從香港轉運中心發出，正在派送途中').waitFor();
    await screenshot(page, 'orders-logistics');
    // A back press takes down a sheet still on screen before it closes the page.
    await sheet.waitFor({ state: 'detached' });
    await page.goBack();
    await timeline.waitFor({ state: 'detached' });

    await openRoute(page, '/LineQueryView');
    const query = topPage(page, '/LineQueryView');
    // A number without a result comes first, then one with a result, on the same page: the second
    // search must replace the empty notice.
    for (const [number, shown] of [['NOTHING123', '暫無內容'], ['HKP880120037', '快件已到達香港轉運中心']]) {
      await query.getByPlaceholder('請輸入快遞單號').fill(number);
      // The reply is tied to its number, so a late answer to the first search cannot pass for the
      // second.
      const answered = trackingReply(page, number);
      await query.getByRole('button', { name: '查詢' }).click();
      await answered;
      await query.getByText(shown).waitFor();
    }
    await screenshot(page, 'orders-tracking-query');
  }, 60_000);
});
