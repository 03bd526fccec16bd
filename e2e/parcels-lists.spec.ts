import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

async function openForecastTab(page: Page): Promise<Locator> {
  await page.locator('.app-tab-bar .adm-tab-bar-item').nth(1).click();
  const tab = page.locator('[data-route="/TabOrderInfo"]');
  await tab.getByText('完成預報').waitFor();
  return tab;
}

function cardOf(scope: Locator, expressNum: string): Locator {
  return scope.locator('[data-testid="parcel-card"]', { hasText: expressNum });
}

async function forecastTwo(page: Page, first: string, second: string): Promise<void> {
  const tab = await openForecastTab(page);
  const entries = tab.locator('[data-testid="forecast-entry"]');
  await entries.nth(0).getByPlaceholder('請輸入快遞單號').fill(first);
  await entries.nth(0).getByPlaceholder('請輸入物品名稱').fill('藍牙音箱');
  await tab.getByText('添加包裹').click();
  await entries.nth(1).getByPlaceholder('請輸入快遞單號').fill(second);
  await entries.nth(1).getByPlaceholder('請輸入物品名稱').fill('保溫杯');
  await entries.nth(1).getByRole('button', { name: '物品价值+' }).click();
  await tab.getByText('完成預報').click();
}

describeInBrowser('forecast and the parcel lists', () => {
  it('forecasts two parcels and lands on "未入倉包裹", where both appear', async () => {
    const page = await openSignedIn();
    await forecastTwo(page, 'SF8800000000001', 'YT8800000000002');
    const list = topPage(page, '/WaitStoragePackageView');
    await cardOf(list, 'SF8800000000001').waitFor();
    await cardOf(list, 'YT8800000000002').waitFor();
    expect(await list.getByRole('tab', { selected: true }).innerText()).toBe('未入倉包裹');
    await screenshot(page, 'parcels-forecast-landed');

    // Back on the forecast tab the form starts again with one empty entry.
    await page.goBack();
    const tab = page.locator('[data-route="/TabOrderInfo"]');
    await expect.poll(() => tab.locator('[data-testid="forecast-entry"]').count()).toBe(1);
    expect(await tab.getByPlaceholder('請輸入快遞單號').inputValue()).toBe('');
  });

  it('selects stored parcels on the stored tab, one by one and all at once', async () => {
    const page = await openSignedIn();
    await forecastTwo(page, 'SF8800000000011', 'YT8800000000012');
    const list = topPage(page, '/WaitStoragePackageView');
    await list.getByRole('tab', { name: '已入倉包裹' }).click();
    const bar = list.getByTestId('selection-bar');
    await bar.waitFor();
    const stored = cardOf(list, '4312876509123');
    await stored.getByRole('button', { name: '選擇' }).click();
    await cardOf(list, 'JDVB20813457761').getByRole('button', { name: '選擇' }).click();
    await bar.getByText('已選2件').waitFor();

    // A parcel whose data is incomplete cannot be selected.
    await cardOf(list, 'YD4501987723654').getByRole('button', { name: '選擇' }).dispatchEvent('click');
    await bar.getByText('已選2件').waitFor();

    await bar.getByRole('button', { name: /全選/ }).click();
    await bar.getByText('已選4件').waitFor();
    await screenshot(page, 'parcels-stored-selected');
    await bar.getByRole('button', { name: /全選/ }).click();
    await bar.getByText('已選0件').waitFor();

    // Another tab hides the bar and drops the selection.
    await stored.getByRole('button', { name: '選擇' }).click();
    await bar.getByText('已選1件').waitFor();
    await list.getByRole('tab', { name: '已集包包裹' }).click();
    await bar.waitFor({ state: 'detached' });
    await list.getByRole('tab', { name: '已入倉包裹' }).click();
    await list.getByTestId('selection-bar').getByText('已選0件').waitFor();
  });

  it('deletes a waiting parcel from its card after confirmation', async () => {
    const page = await openSignedIn();
    await forecastTwo(page, 'SF8800000000021', 'YT8800000000022');
    const list = topPage(page, '/WaitStoragePackageView');
    const card = cardOf(list, 'YT8800000000022');
    await card.waitFor();
    await card.getByRole('button', { name: '刪除' }).click();
    await page.getByText('確定要刪除嗎？').waitFor();
    await page.getByRole('button', { name: '確認' }).click();
    await card.waitFor({ state: 'detached' });
    await page.getByText('刪除包裹成功').waitFor();
    await cardOf(list, 'SF8800000000021').waitFor();

    // The back end no longer lists it either.
    await list.getByRole('tab', { name: '已入倉包裹' }).click();
    await list.getByRole('tab', { name: '未入倉包裹' }).click();
    await page.waitForTimeout(300);
    expect(await cardOf(list, 'YT8800000000022').count()).toBe(0);
  });

  // The shipping process guide and push messages open the in-storage page by name; the demo
  // build lets the spec do the same.
  it('selects stored parcels of the shown warehouse on "/InStroragePackageView"', async () => {
    const page = await openSignedIn();
    const firstLoad = page.waitForRequest((r) => r.url().includes('/api/client/package?') && r.url().includes('warehouse_id='));
    await page.evaluate(`void window.varloDemo.navigateTo('/InStroragePackageView')`);
    const list = topPage(page, '/InStroragePackageView');
    const firstWarehouse = new URL((await firstLoad).url()).searchParams.get('warehouse_id');
    // The notice about incomplete parcels comes first.
    await page.getByRole('button', { name: '確認' }).click();
    const bar = list.getByTestId('selection-bar');
    await bar.getByRole('button', { name: /全選/ }).click();
    await expect.poll(async () => bar.getByText(/已選[1-9]\d*件/).count()).toBe(1);
    await screenshot(page, 'parcels-in-storage-selected');

    // The second warehouse's tab asks for its own parcels and starts with nothing selected.
    const secondLoad = page.waitForRequest((r) => r.url().includes('/api/client/package?') && r.url().includes('warehouse_id='));
    await list.getByRole('tab').nth(1).click();
    const secondWarehouse = new URL((await secondLoad).url()).searchParams.get('warehouse_id');
    expect(secondWarehouse).not.toBe(firstWarehouse);
    await list.getByTestId('selection-bar').getByText('已選0件').waitFor();
  });
});
