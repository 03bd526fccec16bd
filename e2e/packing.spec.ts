/*
 * Covers two flows that share the address pages: packing stored parcels into an order, and keeping
 * the address book. The packing tests select parcels in the stored tab, go on to the transport
 * page and watch the POST to the order path, which must carry the choices made or, without
 * consent, not be sent. The address tests add, edit and delete one entry of each type, so each
 * removes what it added. Locators are kept across page changes, because Playwright looks them up
 * again on every use.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

/**
 * Finds a parcel by the express number in its text, inside `scope` only, so cards on other pages
 * of the stack do not match.
 */
function cardOf(scope: Locator, expressNum: string): Locator {
  return scope.locator('[data-testid="parcel-card"]', { hasText: expressNum });
}

/**
 * Opens the parcel list and returns it once the selection bar of the stored tab is there. Both
 * packing tests start here, with nothing selected by this helper.
 */
async function openStoredTab(page: Page): Promise<Locator> {
  await page.evaluate(`void window.varloDemo.navigateTo('/WaitStoragePackageView')`);
  const list = topPage(page, '/WaitStoragePackageView');
  await list.getByRole('tab', { name: '已入倉包裹' }).click();
  await list.getByTestId('selection-bar').waitFor();
  return list;
}

async function pickOption(page: Page, name: string): Promise<void> {
  // The exact match matters: an option whose label merely contains `name` would make the click
  // ambiguous.
  await page.locator('.adm-action-sheet').getByText(name, { exact: true }).click();
}

describeInBrowser('packing stored parcels', () => {
  it('selects stored parcels, fills the transport page and submits the order', async () => {
    const page = await openSignedIn();
    const list = await openStoredTab(page);
    await cardOf(list, '4312876509123').getByRole('button', { name: '選擇' }).click();
    await cardOf(list, 'JDVB20813457761').getByRole('button', { name: '選擇' }).click();
    await list.getByTestId('selection-bar').getByText('已選2件').waitFor();
    // The character class takes 请 or 請, so the button is found in either script.
    await list.getByTestId('selection-bar').getByRole('button', { name: /申[请請]打包合箱/ }).click();

    const transport = topPage(page, '/PackageTransportView');
    await transport.getByText('增值服務').waitFor();
    // `count()` does not wait, so it is polled until both selected parcels are on the page.
    await expect.poll(() => transport.getByTestId('transport-parcel').count()).toBe(2);
    await screenshot(page, 'packing-transport-start');

    // The line needs an address, the address a delivery form.
    await transport.getByText('快遞方式').click();
    // The line was asked for too early: the hint names the missing address. The steps below fill
    // the fields in the order they need each other: delivery form, address, line.
    await page.getByText('請選擇收貨地址').waitFor();
    await transport.getByText('收貨形式').click();
    await pickOption(page, '送貨上門');
    await transport.getByText('送貨上門').waitFor();

    await transport.getByText('收件地址').click();
    const addresses = topPage(page, '/AddressView');
    await addresses.getByTestId('address-card').first().waitFor();
    await screenshot(page, 'packing-address-pick');
    // Only home-delivery entries are offered.
    expect(await addresses.getByText('旺角自提點').count()).toBe(0);
    await addresses.getByTestId('address-card').filter({ hasText: '德輔道中' }).click();
    await transport.getByTestId('transport-address').getByText(/德輔道中/).waitFor();

    await transport.getByText('快遞方式').click();
    const lines = topPage(page, '/LineQueryResultView');
    await lines.getByTestId('line-result').filter({ hasText: '香港空運專線' }).click();
    await transport.getByText('香港空運專線').waitFor();

    // The two switches end up in different fields of the order: the insurance sets `is_insurance`,
    // the reinforced packing is the one entry in `add_service`.
    await transport.getByRole('switch', { name: '保險服務' }).click();
    await transport.getByRole('switch', { name: '加固包裝' }).click();
    // The consent is required: the next test leaves it out and the order is refused.
    await transport.getByRole('checkbox', { name: '同意集運須知' }).click();
    await screenshot(page, 'packing-transport-filled');
    await transport.getByText('收貨形式').scrollIntoViewIfNeeded();
    await screenshot(page, 'packing-transport-chosen');

    // The pattern is tested on the path alone and must match its end, so a query string does no
    // harm and a longer path such as `/api/client/order/h5-pay` does not count. Request and reply
    // are both awaited from before the click.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/client\/order$/.test(new URL(r.url()).pathname));
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && /\/api\/client\/order$/.test(new URL(r.url()).pathname));
    await transport.getByRole('button', { name: '提交' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // The body must repeat the choices made: the 德輔道中 address, home delivery, the line and the
    // services. `station_id` stays empty because no pickup station is involved.
    expect(body).toMatchObject({ address_id: 3001, address_type: 1, express_line_id: 1, add_service: ['41'], is_insurance: true, station_id: '' });
    expect((body.packages as string[]).length).toBe(2);
    const reply = (await (await answered).json()) as { data: { id: number } };

    // The order's detail page takes the transport page's place; until it is built, the list comes back.
    const detail = topPage(page, '/OrderDetailView');
    // Either page may follow, so the wait ends with whichever shows. The count after it then tells
    // which checks apply.
    await detail.or(topPage(page, '/WaitStoragePackageView')).waitFor();
    if ((await detail.count()) > 0) {
      expect(await detail.getAttribute('data-route')).toBe('/OrderDetailView');
      expect(reply.data.id).toBeGreaterThan(0);
    } else {
      // Back on the list, the selection is reset to none and both packed parcels are gone.
      await list.getByTestId('selection-bar').getByText('已選0件').waitFor();
      await cardOf(list, '4312876509123').waitFor({ state: 'detached' });
      expect(await cardOf(list, 'JDVB20813457761').count()).toBe(0);
    }
    await screenshot(page, 'packing-submitted');
  });

  it('refuses an order without consent and sends nothing', async () => {
    const page = await openSignedIn();
    const list = await openStoredTab(page);
    await cardOf(list, '4312876509123').getByRole('button', { name: '選擇' }).click();
    await list.getByTestId('selection-bar').getByRole('button', { name: /申[请請]打包合箱/ }).click();
    const transport = topPage(page, '/PackageTransportView');
    await transport.getByText('增值服務').waitFor();
    let sent = 0;
    page.on('request', (r) => {
      // Counts only posts to the order path, so other requests of the page do not disturb the
      // result. The listener is in place before the submit click.
      if (r.method() === 'POST' && /\/api\/client\/order$/.test(new URL(r.url()).pathname)) sent += 1;
    });
    await transport.getByRole('button', { name: '提交' }).click();
    // The count is read after the hint has appeared, when the click has been handled; read
    // directly after the click it could be zero too early.
    await page.getByText('請同意集運須知').waitFor();
    expect(sent).toBe(0);
  });
});

describeInBrowser('the address book', () => {
  // Opens the address book and waits for a first card, so it relies on the account having at least
  // one address already.
  async function openBook(page: Page): Promise<Locator> {
    await page.evaluate(`void window.varloDemo.navigateTo('/AddressView')`);
    const book = topPage(page, '/AddressView');
    await book.getByTestId('address-card').first().waitFor();
    return book;
  }

  it('adds, edits and deletes a home-delivery address', async () => {
    const page = await openSignedIn();
    const book = await openBook(page);
    await screenshot(page, 'address-list');
    await book.getByRole('button', { name: /添加地址/ }).click();
    const edit = topPage(page, '/AddressAddEditView');
    await edit.getByText('香港').waitFor();
    await edit.getByPlaceholder('請輸入收件人名字').fill('林先生');
    await edit.getByPlaceholder('請輸入聯繫電話').fill('98765432');
    // The city is picked in two steps, 九龍 and then 觀塘區, and the form shows both joined in one row.
    await edit.getByText('請選擇城市').click();
    await page.getByRole('option', { name: '九龍' }).click();
    await page.getByRole('option', { name: '觀塘區' }).click();
    await edit.getByText('九龍 觀塘區').waitFor();
    await edit.getByPlaceholder('請輸入詳細地址').fill('開源道 55 號');
    await screenshot(page, 'address-add-home');
    await edit.getByRole('button', { name: /确认提交|確認提交/ }).click();
    await page.getByText('地址已添加').waitFor();
    // Without `exact`, the name 確認 would also match the form's 確認提交 button.
    await page.getByRole('button', { name: '確認', exact: true }).click();
    // The card is found by the recipient's name, which the edit below leaves alone. The same
    // locator therefore serves to check the new phone number and the deletion.
    const card = book.getByTestId('address-card').filter({ hasText: '林先生' });
    await card.getByText(/開源道 55 號/).waitFor();

    await card.getByRole('button', { name: '編輯' }).click();
    // `fill` replaces the whole old number, it does not add to it.
    await edit.getByPlaceholder('請輸入聯繫電話').fill('90001111');
    await edit.getByRole('button', { name: /确认提交|確認提交/ }).click();
    await page.getByText('地址已修改').waitFor();
    await page.getByRole('button', { name: '確認', exact: true }).click();
    await card.getByText(/90001111/).waitFor();

    await card.getByRole('button', { name: '編輯' }).click();
    await edit.getByRole('button', { name: /删除|刪除/ }).click();
    await page.getByRole('button', { name: '確認', exact: true }).click();
    // Deletion is proved by the card leaving the list, after the dialog has been confirmed.
    await card.waitFor({ state: 'detached' });
  });

  /** Opens the add page on the book with the type chosen and the names filled. */
  async function newEntry(page: Page, type: string, name: string, phone: string): Promise<{ book: Locator; edit: Locator }> {
    const book = await openBook(page);
    await book.getByRole('button', { name: /添加地址/ }).click();
    const edit = topPage(page, '/AddressAddEditView');
    await edit.getByRole('radio', { name: type }).click();
    await edit.getByPlaceholder('請輸入收件人名字').fill(name);
    await edit.getByPlaceholder('請輸入聯繫電話').fill(phone);
    // Both pages are returned: the caller completes `edit` and then looks for the new card in
    // `book`, which lies under it.
    return { book, edit };
  }

  // Deletes through the edit page, as the delete button is there. `card` must match a single
  // entry, and the helper returns only once that entry has left the book.
  async function deleteEntry(page: Page, card: Locator): Promise<void> {
    await card.getByRole('button', { name: '編輯' }).click();
    await topPage(page, '/AddressAddEditView').getByRole('button', { name: /删除|刪除/ }).click();
    await page.getByRole('button', { name: '確認', exact: true }).click();
    await card.waitFor({ state: 'detached' });
  }

  it('adds, edits and deletes a self-pickup address, choosing its station', async () => {
    const page = await openSignedIn();
    const { book, edit } = await newEntry(page, '自提點收貨', '自提客', '61112222');
    await edit.getByText('請選擇自提點').click();
    const stations = topPage(page, '/ChooseStationView');
    await stations.getByTestId('station-card').first().waitFor();
    await screenshot(page, 'address-choose-station');
    await stations.getByTestId('station-card').filter({ hasText: '銅鑼灣自提點' }).click();
    await edit.getByText('銅鑼灣自提點').waitFor();
    await edit.getByRole('button', { name: /确认提交|確認提交/ }).click();
    const card = book.getByTestId('address-card').filter({ hasText: '自提客' });
    await card.getByText('銅鑼灣自提點').waitFor();

    await card.getByRole('button', { name: '編輯' }).click();
    // The row now shows the chosen station instead of the hint, so the station's name is what
    // opens the choice again.
    await edit.getByText('銅鑼灣自提點').click();
    await stations.getByTestId('station-card').filter({ hasText: '沙田自提點' }).click();
    await edit.getByRole('button', { name: /确认提交|確認提交/ }).click();
    // The same card must now name the new station, which shows that the edit changed the entry.
    await card.getByText('沙田自提點').waitFor();
    await deleteEntry(page, card);
  });

  it('adds, edits and deletes a post-office address, choosing a kind and a searched pickup point', async () => {
    const page = await openSignedIn();
    const { book, edit } = await newEntry(page, '郵局自取', '郵局客', '62223333');
    // Without a kind the point cannot be chosen: the hint says so (in the toast, not the row's label).
    await edit.getByText('請選擇自提點').click();
    // The toast names the missing kind. The search is limited to the toast because the form has a
    // label with the same words.
    await page.locator('.adm-toast-mask').getByText('取貨方式').waitFor();
    await edit.getByText('請選擇取貨方式').click();
    await pickOption(page, '智郵站取件');
    // The form shows the kind: only now does the point's row open the kind's points.
    await edit.getByText('智郵站取件').waitFor();
    await edit.getByText('請選擇自提點').click();
    const points = topPage(page, '/SelectPostStationView');
    await points.getByTestId('post-station-card').first().waitFor();
    await screenshot(page, 'address-post-points');
    // The list already loaded its points once, without a search. Asking for `keyword=` in the
    // address makes sure that the reply belongs to the search.
    const searched = page.waitForResponse((r) => r.url().includes('hongkong-post-locations') && r.url().includes('keyword='));
    await points.getByPlaceholder('請輸入地址查詢').fill('大圍');
    await points.getByPlaceholder('請輸入地址查詢').press('Enter');
    // `searchParams` decodes the value, so it can be compared with the typed characters.
    expect(new URL((await searched).url()).searchParams.get('keyword')).toBe('大圍');
    // The searched list is in: cards, every one of them in 大圍 (an emptied list does not count).
    const names = () => points.getByTestId('post-station-card').allInnerTexts();
    // Polls until there are exactly two cards and both contain 大圍. While the old list still shows,
    // a card from elsewhere gives `false` and the poll goes on, for up to ten seconds.
    await expect.poll(async () => (await names()).map((text) => text.includes('大圍')), { timeout: 10_000 }).toEqual([true, true]);
    await points.getByTestId('post-station-card').filter({ hasText: '大圍智郵站 6 號' }).click();
    await edit.getByText(/大圍智郵站/).waitFor();
    await edit.getByRole('button', { name: /确认提交|確認提交/ }).click();
    const card = book.getByTestId('address-card').filter({ hasText: '郵局客' });
    await card.getByText(/智郵站取件/).waitFor();

    // Another kind clears the point, which must be chosen again.
    await card.getByRole('button', { name: '編輯' }).click();
    await edit.getByText('智郵站取件').click();
    await pickOption(page, '便利店取件');
    await edit.getByText('便利店取件').waitFor();
    // The hint 請選擇自提點 is back in the row, which shows that changing the kind has cleared the
    // earlier point.
    await edit.getByText('請選擇自提點').click();
    await points.getByTestId('post-station-card').filter({ hasText: '旺角便利店 3 號' }).click();
    await edit.getByText(/旺角便利店/).waitFor();
    await screenshot(page, 'address-edit-post-office');
    await edit.getByRole('button', { name: /确认提交|確認提交/ }).click();
    // The card joins the point and its kind with a hyphen, so this one text proves that both were
    // saved.
    await card.getByText(/旺角便利店 3 號-便利店取件/).waitFor();
    await deleteEntry(page, card);
  }, 60_000);
});
