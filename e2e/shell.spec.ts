import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage, waitForApp } from './app';
import { appUrl, describeInBrowser, newPage, screenshot } from './browser';

const DEMO = 'window.varloDemo';

async function openSignedOut(): Promise<Page> {
  const page = await newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(appUrl());
  await waitForApp(page);
  return page;
}

const tabBar = (page: Page) => page.locator('.app-tab-bar');

describeInBrowser('the app shell', () => {
  it('opens on the tab container with its three tabs; signed out, "我的" leads to sign-in', async () => {
    const page = await openSignedOut();
    const tabs = tabBar(page).locator('.adm-tab-bar-item');
    expect(await tabs.allInnerTexts()).toEqual(['首頁', '貨物預報', '我的']);
    const box = await tabBar(page).boundingBox();
    expect(box && Math.round(box.y + box.height)).toBe(667);
    await screenshot(page, 'shell-tabs');

    await tabs.nth(2).click();
    await topPage(page, '/LoginView').waitFor();
    // The tab it was on stays selected underneath.
    expect(await tabBar(page).locator('.adm-tab-bar-item-active').textContent()).toBe('首頁');
  });

  it('the back button closes the top page, and only that page', async () => {
    const page = await openSignedIn();
    await page.evaluate(`void ${DEMO}.navigateTo('/WaitStoragePackageView')`);
    // The page is drawn (a push while it loads would be dropped, as a second tap is).
    await topPage(page, '/WaitStoragePackageView').getByText('我的包裹').waitFor();
    await page.evaluate(`void ${DEMO}.navigateTo('/CliamPackageView')`);
    await topPage(page, '/CliamPackageView').waitFor();

    await page.goBack();
    await topPage(page, '/WaitStoragePackageView').waitFor();
    await page.goBack();
    await topPage(page, '/TabOrderInfo').waitFor();
    expect(await page.locator('[data-route]').count()).toBe(1);
  });

  it('a confirm dialog, an option sheet and toasts open and close in the browser', async () => {
    const page = await openSignedOut();

    const confirmed = page.evaluate(`${DEMO}.showConfirmDialog('確定要刪除嗎？')`);
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('確定要刪除嗎？').waitFor();
    await screenshot(page, 'shell-confirm');
    await dialog.getByRole('button', { name: '確認' }).click();
    expect(await confirmed).toBe(true);
    await dialog.waitFor({ state: 'detached' });

    const cancelled = page.evaluate(`${DEMO}.showConfirmDialog('再試一次？')`);
    await page.getByRole('button', { name: '取消' }).click();
    expect(await cancelled).toBeUndefined();

    const chosen = page.evaluate(`${DEMO}.showOptionSheet([{ name: '順豐', id: 7 }, { name: '中通', id: 9 }])`);
    await page.getByText('中通', { exact: true }).waitFor();
    await screenshot(page, 'shell-option-sheet');
    await page.getByText('中通', { exact: true }).click();
    expect(await chosen).toBe(9);

    await page.evaluate(`${DEMO}.showToast('請輸入快遞單號')`);
    await page.locator('.app-bottom-toast', { hasText: '請輸入快遞單號' }).waitFor();
    await page.evaluate(`void ${DEMO}.showSuccessToast('提交成功')`);
    const toast = page.locator('.adm-toast-main', { hasText: '提交成功' });
    await toast.waitFor();
    await screenshot(page, 'shell-toast');
    // The success toast leaves by itself after 2 seconds.
    await toast.waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('a picker turns its first column, resets the one to its right and confirms', async () => {
    const page = await openSignedOut();
    const picked = page.evaluate(`${DEMO}.showPickerSheet({
      items: [
        { label: '香港', children: [{ label: '九龍' }, { label: '新界' }] },
        { label: '澳門', children: [{ label: '澳門半島' }, { label: '氹仔' }] },
      ],
      selection: [0, 1],
    })`);
    const sheet = page.locator('.adm-picker-view');
    await sheet.waitFor();
    await page.getByText('新界').waitFor();
    // Let the sheet finish sliding in before touching its wheels.
    await page.waitForTimeout(500);
    await screenshot(page, 'shell-picker-open');

    // Swipe the first wheel up by one row, with a finger: the wheels follow touches.
    const wheel = sheet.locator('.adm-picker-view-column').first();
    const box = (await wheel.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    const touch = await page.context().newCDPSession(page);
    const at = (dy: number) => [{ x, y: y - dy }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= 10; i++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((i * 34) / 10) });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(200);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(600);
    await screenshot(page, 'shell-picker-turned');
    await page.getByRole('button', { name: '確認' }).click();
    expect(await picked).toEqual([1, 0]);
  });
});
