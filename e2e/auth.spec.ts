/*
 * Drives the demo build's sign-in, registration and password reset through the pages a customer
 * sees. Each test loads the app on a page from `newPage`, signed out, and reaches the sign-in form
 * through the "我的" tab. The flows that succeed end in the same check of the page stack, the stored
 * token and the tab bar; the wrong password must leave the sign-in page in place and no token.
 * Account data and the verification code come from the demo back end's own modules, so both sides
 * agree on them.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEMO_CODE } from '@fake/handlers/account';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@fake/seed';
import { appUrl, describeInBrowser, newPage, screenshot } from './browser';

async function openApp(): Promise<Page> {
  const page = await newPage();
  await page.goto(appUrl());
  // Loading the document is not enough: the app renders later, so this polls until the root holds
  // visible text, counting a missing root as empty.
  await page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '');
  return page;
}

/** Signed out, "我的" leads to the sign-in page. */
async function openSignIn(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await page.locator('[data-route="/LoginView"][data-top="true"]').waitFor();
  await page.getByPlaceholder('請輸入手機號碼/郵箱').waitFor();
}

async function signInWith(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('請輸入手機號碼/郵箱').fill(account);
  await page.getByPlaceholder('請輸入登錄密碼').fill(password);
  // Exact, because a plain name also matches buttons that merely contain it.
  await page.getByRole('button', { name: '登入', exact: true }).click();
}

/** Only the tab container is left, and "我的" opens its tab instead of the sign-in page. */
async function expectSignedInOnTabs(page: Page): Promise<void> {
  await page.locator('[data-route="/LoginView"]').waitFor({ state: 'detached' });
  // Polled, as other pages of the stack may take a moment longer to leave the document than the
  // sign-in page.
  await expect.poll(() => page.locator('.app-page').count()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('movra-token'))).toMatch(/^Bearer \S+$/);
  await page.getByText('我的', { exact: true }).click();
  // `count()` looks once without waiting, so a sign-in page still on its way would be missed
  // without this pause.
  await page.waitForTimeout(300);
  expect(await page.locator('[data-route="/LoginView"]').count()).toBe(0);
  expect(await page.locator('.adm-tab-bar-item-active').innerText()).toContain('我的');
}

describeInBrowser('sign-in and the account pages', () => {
  it('signs in with the demo account and lands on the tabs, signed in', async () => {
    const page = await openApp();
    await openSignIn(page);
    await screenshot(page, 'auth-login');
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expectSignedInOnTabs(page);
  });

  it("shows the back end's message for a wrong password and stays", async () => {
    const page = await openApp();
    await openSignIn(page);
    await signInWith(page, DEMO_EMAIL, 'not-the-password');
    // The message shows that the reply has arrived; checked earlier, the page and the token would
    // look the same whatever the outcome.
    await page.getByText('賬號或密碼錯誤').waitFor();
    expect(await page.locator('[data-route="/LoginView"]').count()).toBe(1);
    // An absent token and an empty one both count as signed out.
    expect(await page.evaluate(() => localStorage.getItem('movra-token') ?? '')).toBe('');
  });

  it('registers by e-mail and then signs in with the new account', async () => {
    const page = await openApp();
    await openSignIn(page);
    await page.getByRole('button', { name: '用戶註冊' }).click();
    await page.getByPlaceholder('請輸入郵箱').fill('newcomer@varlo.hk');
    await page.getByRole('button', { name: '獲取驗證碼' }).click();
    await page.getByText('發送成功').waitFor();
    await page.getByRole('button', { name: /重新發送/ }).waitFor();
    await page.getByPlaceholder('請輸入驗證碼').fill(DEMO_CODE);
    await page.getByPlaceholder('請輸入密碼').fill('Welcome99');
    await screenshot(page, 'auth-register-email');
    // Without `exact`, "註冊" would also match the "用戶註冊" button that opened this form, if it is
    // still in the document.
    await page.getByRole('button', { name: '註冊', exact: true }).click();
    await page.getByText('註冊成功').waitFor();
    // Back on password sign-in with the e-mail kept.
    await page.getByPlaceholder('請輸入登錄密碼').waitFor();
    expect(await page.getByPlaceholder('請輸入手機號碼/郵箱').inputValue()).toBe('newcomer@varlo.hk');
    await page.getByPlaceholder('請輸入登錄密碼').fill('Welcome99');
    await page.getByRole('button', { name: '登入', exact: true }).click();
    await expectSignedInOnTabs(page);
  });

  it('resets the password and ends on the tab container, signed in', async () => {
    const page = await openApp();
    await openSignIn(page);
    await page.getByRole('button', { name: /忘記密碼/ }).click();
    await page.getByPlaceholder('請輸入郵箱').waitFor();
    await page.getByPlaceholder('請輸入郵箱').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: '發送驗證碼' }).click();
    await page.getByText('發送成功').waitFor();
    await page.getByPlaceholder('請輸入驗證碼').fill(DEMO_CODE);
    await page.getByPlaceholder('請輸入密碼').fill('Renewed99');
    await screenshot(page, 'auth-reset');
    // No `signInWith` follows: confirming the new password has to store the token itself, which
    // `expectSignedInOnTabs` then reads.
    await page.getByRole('button', { name: '確認並登錄' }).click();
    await page.locator('[data-route="/ForgetPasswordView"]').waitFor({ state: 'detached' });
    await expectSignedInOnTabs(page);
  });
});
