import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

function row(scope: Locator, label: string | RegExp): Locator {
  return scope.getByText(label, { exact: true }).locator('..');
}

describeInBrowser('parcel detail and edit', () => {
  it('opens a waiting parcel from its card, copies its number, edits it and picks a destination', async () => {
    const page = await openSignedIn();
    // A forecast lands on the waiting list, where the seeded parcels wait too.
    await page.locator('.app-tab-bar .adm-tab-bar-item').nth(1).click();
    const tab = page.locator('[data-route="/TabOrderInfo"]');
    await tab.getByText('完成預報').waitFor();
    const entry = tab.locator('[data-testid="forecast-entry"]').first();
    await entry.getByPlaceholder('請輸入快遞單號').fill('SF8800000000101');
    await entry.getByPlaceholder('請輸入物品名稱').fill('藍牙音箱');
    await tab.getByText('完成預報').click();
    const list = topPage(page, '/WaitStoragePackageView');
    const card = list.locator('[data-testid="parcel-card"]', { hasText: 'SF1403886547213' });
    await card.waitFor();

    await card.getByText('SF1403886547213').click();
    const detail = topPage(page, '/PackageDetailPage');
    await detail.getByText('商品信息').waitFor();
    expect(await row(detail, '快遞單號').innerText()).toContain('SF1403886547213');
    // The label is a key of the language pack: Simplified until the pack is in, then Traditional.
    expect(await row(detail, /^物品名[称稱]$/).innerText()).toContain('藍牙耳機');
    expect(await detail.getByText('物品重量').count()).toBe(0);
    await detail.getByText(/^(复制|複製)$/).click();
    await page.getByText(/^(复制成功|複製成功)$/).waitFor();
    await screenshot(page, 'parcels-detail');
    await page.goBack();
    await detail.waitFor({ state: 'detached' });

    await card.getByRole('button', { name: '修改' }).click();
    const edit = topPage(page, '/PackageEditView');
    await edit.getByText('商品信息').waitFor();
    await row(edit, '物品名稱').getByRole('textbox').fill('降噪耳機');
    const value = row(edit, '物品總價HK$').getByRole('textbox');
    await value.fill('12.34');

    // A new destination clears the properties, which must then be chosen again.
    await row(edit, '發往國家地區').getByRole('button').click();
    const countries = topPage(page, '/CountryListPage');
    await countries.getByRole('button', { name: /澳門/ }).click();
    await countries.waitFor({ state: 'detached' });
    await row(edit, '發往國家地區').getByText('澳門').waitFor();
    await edit.getByRole('button', { name: '確認' }).click();
    await page.getByText('請選擇物品屬性').waitFor();
    await row(edit, '物品屬性').getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: '物品屬性' });
    await sheet.getByRole('button', { name: '帶電' }).click();
    await sheet.getByRole('button', { name: '確認' }).click();
    await row(edit, '物品屬性').getByText('帶電').waitFor();
    await row(edit, '發往倉庫').getByRole('button').click();
    await page.locator('.adm-picker-view').waitFor();
    await page.getByRole('button', { name: '確認' }).last().click();
    await row(edit, '發往倉庫').getByText('深圳福田倉').waitFor();
    await page.locator('.adm-picker-view').waitFor({ state: 'detached' });
    await screenshot(page, 'parcels-edit');

    const saved = page.waitForRequest((request) => request.method() === 'PUT' && request.url().includes('/package/20001'));
    await edit.getByRole('button', { name: '確認' }).click();
    const body = (await saved).postDataJSON();
    expect(body).toMatchObject({ package_name: '降噪耳機', package_value: 1234, country_id: 2, prop_id: [2], warehouse_id: 1 });
    await page.getByText('修改成功').waitFor();
    await edit.waitFor({ state: 'detached' });
    // The list reloads with the saved record.
    await list.locator('[data-testid="parcel-card"]', { hasText: '降噪耳機' }).waitFor();
  }, 60_000);
});

// The claim list and the area step have no link inside the app: a banner link or a page of a
// later issue opens them by route name. The demo build lets the specs do the same.
const DEMO = 'window.varloDemo';

/** Opens a route by name, as a link from outside the app does. */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate(`void ${DEMO}.navigateTo(${JSON.stringify(route)})`);
}

/** Pushes a route that chooses something and gives back what it closes with. */
function chooseOnRoute(page: Page, route: string, args: Record<string, unknown>): Promise<unknown> {
  return page.evaluate(`${DEMO}.pushRoute(${JSON.stringify(route)}, ${JSON.stringify(args)})`);
}

describeInBrowser('ownerless parcels and the area step', () => {
  it('claims an ownerless parcel by typing the hidden middle of its number', async () => {
    const page = await openSignedIn();
    await openRoute(page, '/CliamPackageView');
    const list = topPage(page, '/CliamPackageView');
    const masked = list.getByText('快递单号：SF14*876');
    await masked.waitFor();
    await masked.locator('xpath=ancestor::div[2]').getByRole('button', { name: '認領' }).click();

    const form = topPage(page, '/CliamPackageDetialView');
    await form.getByText('SF14', { exact: true }).waitFor();
    await form.getByText('876', { exact: true }).waitFor();
    await form.getByPlaceholder('請輸入中間單號').fill('09933218');
    const claimed = page.waitForRequest((request) => request.url().includes('/packages/claim/20101'));
    await form.getByRole('button', { name: '提交' }).click();
    const query = new URL((await claimed).url()).searchParams;
    expect(query.get('express_num')).toBe('SF1409933218876');
    expect(query.get('sync_id')).toBe('0');
    await page.getByText('認領成功').waitFor();
    await form.waitFor({ state: 'detached' });

    // A search whose keyword the claimed parcel's number holds no longer lists it. "88" is in
    // SF1409933218876 and YT6690125478803, not in 78290017364528: once that row is gone the
    // rows on screen are the search's own.
    await list.getByPlaceholder('輸入關鍵字查詢').fill('88');
    const searched = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname.endsWith('/packages/no-owner') && url.searchParams.get('keyword') === '88';
    });
    await list.getByRole('button', { name: '搜索' }).click();
    await searched;
    await list.getByText('快递单号：7829*528').waitFor({ state: 'detached' });
    await list.getByText('快递单号：YT66*803').waitFor();
    expect(await list.getByText('快递单号：SF14*876').count()).toBe(0);
    await screenshot(page, 'parcels-claim-list');
  });

  it('picks a country, an area and a sub-area on the country list', async () => {
    const page = await openSignedIn();
    const chosen = chooseOnRoute(page, '/CountryListPage', { warehouseId: 2, showArea: 1 });
    const countries = topPage(page, '/CountryListPage');
    // Warehouse 2 serves Hong Kong and Macau only.
    await countries.getByRole('button', { name: /香港/ }).waitFor();
    expect(await countries.getByRole('button', { name: /台灣/ }).count()).toBe(0);

    await countries.getByRole('button', { name: /香港/ }).click();
    await countries.getByRole('button', { name: '九龍' }).click();
    await countries.getByRole('button', { name: '觀塘區' }).waitFor();
    await screenshot(page, 'parcels-country-subareas');
    await countries.getByRole('button', { name: '觀塘區' }).click();
    const result = (await chosen) as { area: { id: number }; subArea: { id: number }; country: { id: number } };
    expect({ area: result.area.id, subArea: result.subArea.id, country: result.country.id }).toEqual({
      area: 102,
      subArea: 1024,
      country: 1,
    });
    await countries.waitFor({ state: 'detached' });
  });
});
