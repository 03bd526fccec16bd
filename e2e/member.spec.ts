/*
 * Walks one member through the member tab in a single long test: profile, top-up, top-up records,
 * sign-out and a new sign-in. The steps share one page and build on each other: the nickname saved
 * early is looked for again after the new sign-in, and the records page is opened for the top-up
 * made just before. Between steps the test waits until the page it leaves is detached, so that
 * later clicks land on the member tab.
 */
import { expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@fake/seed';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

describeInBrowser('member centre', () => {
  it('shows the counters, opens a tool, changes the nickname, tops up by a preset, reads the record and signs out and in again', async () => {
    const page = await openSignedIn();
    await page.locator('.app-tab-bar .adm-tab-bar-item').nth(2).click();
    const tab = page.locator('[data-testid="member-centre"]');
    // The counters have arrived once the balance reads the seeded 250.00.
    await tab.getByText('250.00', { exact: true }).waitFor();
    await tab.getByTestId('member-row').getByText('銀卡會員').waitFor();
    await tab.getByText('用户組別: 銀卡會員').waitFor();
    expect(await tab.locator('[data-testid="badge"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'member-tab');

    // A tool: the profile, where the nickname changes; the header follows.
    await tab.getByRole('button', { name: '個人資料' }).click();
    const profile = topPage(page, '/UserInfoView');
    const nickname = profile.getByPlaceholder('請輸入暱稱');
    await nickname.waitFor();
    expect(await nickname.inputValue()).toBe('陳大文');
    await nickname.fill('陳大明');
    // The pattern takes the label in either script, so the step does not depend on which one the
    // button shows.
    await profile.getByRole('button', { name: /^(确认|確認)$/ }).click();
    await profile.waitFor({ state: 'detached' });
    await tab.getByText('陳大明', { exact: true }).waitFor();

    // A preset top-up by bank transfer, and its record.
    await tab.getByRole('button', { name: '立即充值' }).click();
    const topUp = topPage(page, '/RechargeView');
    await topUp.getByText('餘額充值', { exact: true }).waitFor();
    // The second preset, as `nth` counts from zero; the payment of HK$300.00 awaited below belongs
    // to it.
    await topUp.locator('[data-testid="preset"]').nth(1).click();
    await topUp.locator('[data-testid="channel"]', { hasText: '銀行轉賬支付' }).click();
    await page.getByText('HK$300.00').waitFor();
    await screenshot(page, 'member-top-up');
    await page.getByRole('button', { name: '確認支付' }).click();
    const transfer = topPage(page, '/TransferView');
    await transfer.getByPlaceholder('請輸入您的轉賬賬號').fill('HSBC 123-456');
    await transfer.getByRole('button', { name: '確認提交' }).click();
    await page.getByRole('button', { name: '確定' }).click();
    // Confirming closes two pages, the transfer page and the top-up page under it. Both must be
    // gone before the member tab's button can open a fresh top-up page.
    await transfer.waitFor({ state: 'detached' });
    await topUp.waitFor({ state: 'detached' });
    await tab.getByRole('button', { name: '立即充值' }).click();
    await topPage(page, '/RechargeView').getByText('充值記錄').click();
    const records = topPage(page, '/RechargeRecordView');
    const first = records.locator('[data-testid="recharge-row"]').first();
    await first.waitFor();
    // The date is built in the browser, so it follows the same clock and time zone as the app.
    // Months count from zero and are padded: January is 0, plus 1, written as 01.
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    expect(await first.innerText()).toContain(today);
    expect(await first.innerText()).toContain('等待客服確認支付');
    await screenshot(page, 'member-top-up-records');
    await page.goBack();
    await records.waitFor({ state: 'detached' });
    await page.goBack();
    await topPage(page, '/RechargeView').waitFor({ state: 'detached' });

    // Sign out: the home tab shows and the session is gone; signing in again restores the member.
    await tab.getByRole('button', { name: '退出登陸' }).click();
    await page.getByText('確認退出登錄嗎？').waitFor();
    await page.getByRole('button', { name: '確認' }).click();
    // The token is cleared some time after the click, so its value is polled instead of read once.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('movra-token'))).toBe('');
    expect(await page.locator('.adm-tab-bar-item-active').innerText()).toContain('首頁');
    await page.locator('.app-tab-bar .adm-tab-bar-item').nth(2).click();
    // With the session gone, the member tab leads to the login page instead of the member centre.
    await topPage(page, '/LoginView').waitFor();
    await page.getByPlaceholder('請輸入手機號碼/郵箱').fill(DEMO_EMAIL);
    await page.getByPlaceholder('請輸入登錄密碼').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登入', exact: true }).click();
    await page.locator('[data-route="/LoginView"]').waitFor({ state: 'detached' });
    await page.locator('.app-tab-bar .adm-tab-bar-item').nth(2).click();
    await tab.getByText('陳大明', { exact: true }).waitFor();
    // The balance is still 250.00 although 300.00 was topped up: that record waits for
    // confirmation and has not been credited.
    await tab.getByText('250.00', { exact: true }).waitFor();
  });
});
