import type { Locator, Page, Response } from 'playwright-core';
import { expect, it } from 'vitest';
import { LANGUAGE_PACKS } from '@fake/languagePacks';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

/** The looked-up texts written in Simplified whose Traditional form differs (their zh-TW text must show instead). */
const SIMPLIFIED_KEYS = Object.keys(LANGUAGE_PACKS.zh_CN).filter((key) => LANGUAGE_PACKS.zh_CN[key] === key && LANGUAGE_PACKS.zh_TW[key] !== key);

function reply(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/api/client/${path}`));
}

function open(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(([r, a]) => {
    void (window as unknown as { varloDemo: { navigateTo(route: unknown, args: unknown): Promise<unknown> } }).varloDemo.navigateTo(r, a);
  }, [route, args] as const);
}

/** What a customer reads in `root`: its visible text nodes and the hints of its inputs. */
function shownTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && node.parentElement?.checkVisibility()) texts.push(text);
    }
    for (const field of element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      if (field.checkVisibility()) texts.push(field.placeholder);
    }
    return texts;
  });
}


/** Looked-up texts of each page, as the keys write them. */
const PROBES: Record<string, string[]> = {
  'member-tab': ['更改手机号', '已发货包裹'],
  'user-info': ['用户昵称', '现居城市'],
  'address-form': ['详细地址', '电话区号'],
  coupons: ['优惠券', '不可用'],
  transactions: ['交易记录', '查看详情'],
  transfer: ['转账支付', '温馨提示', '确认提交'],
};

interface Shown {
  name: string;
  root: Locator;
}

/**
 * Opens the member tab, the profile, a new address, the coupons, the transaction records
 * and the transfer page of an order, one after the other, each once its data is in; calls
 * `look` on each.
 */
async function visitPages(page: Page, look: (shown: Shown) => Promise<void>): Promise<void> {
  await page.locator('.app-tab-bar .adm-tab-bar-item').nth(2).click();
  const tab = page.locator('[data-testid="member-centre"]');
  await tab.getByText('250.00', { exact: true }).waitFor();
  await look({ name: 'member-tab', root: tab });

  await open(page, '/UserInfoView');
  const profile = topPage(page, '/UserInfoView');
  await profile.getByText('10086', { exact: true }).waitFor();
  await look({ name: 'user-info', root: profile });
  await page.goBack();
  await profile.waitFor({ state: 'detached' });

  const countries = reply(page, 'country');
  await open(page, '/AddressAddEditView');
  const address = topPage(page, '/AddressAddEditView');
  await countries;
  await address.getByText('香港', { exact: true }).waitFor();
  await look({ name: 'address-form', root: address });
  await page.goBack();
  await address.waitFor({ state: 'detached' });

  await open(page, '/CouponPage', { select: false, lineid: '', amount: '' });
  const coupons = topPage(page, '/CouponPage');
  await coupons.getByTestId('coupon-row').first().waitFor();
  await look({ name: 'coupons', root: coupons });
  await page.goBack();
  await coupons.waitFor({ state: 'detached' });

  await open(page, '/TransactionView');
  const records = topPage(page, '/TransactionView');
  await records.getByTestId('transaction-row').first().waitFor();
  await look({ name: 'transactions', root: records });
  await page.goBack();
  await records.waitFor({ state: 'detached' });

  const quoted = reply(page, 'order/h5-pay');
  await open(page, '/PayView', { id: 7002, payModel: 1, deliveryStatus: 0 });
  await quoted;
  const pay = topPage(page, '/PayView');
  await pay.getByTestId('pay-amount').getByText('86.00').waitFor();
  await pay.getByRole('radio', { name: '銀行轉賬支付' }).click();
  await pay.getByRole('button', { name: /^(確認支付|确认支付)$/ }).click();
  const transfer = topPage(page, '/TransferView');
  await transfer.getByText('10086', { exact: true }).waitFor();
  await look({ name: 'transfer', root: transfer });
}

/** Screenshots of a page once its loading overlay is gone; of the transfer page also its inputs below. */
async function shoot(page: Page, language: string, { name, root }: Shown): Promise<void> {
  await page.locator('.adm-toast-mask').waitFor({ state: 'hidden' });
  await screenshot(page, `languages-${language}-${name}`);
  if (name !== 'transfer') return;
  await root.locator('button', { hasText: /^(確認提交|确认提交)$/ }).scrollIntoViewIfNeeded();
  await screenshot(page, `languages-${language}-${name}-inputs`);
}

describeInBrowser('the languages of the member and payment pages', () => {
  it('shows no looked-up text in Simplified in zh-TW, and the Simplified ones after the switch to 简体', async () => {
    const page = await openSignedIn();
    // Each page has its data when it is looked at, so its labels are drawn too.
    const faults: string[] = [];
    await visitPages(page, async (shown) => {
      const { name, root } = shown;
      // The pack arrives after the first frame; a page drawn before it redraws with it.
      await root.getByText(LANGUAGE_PACKS.zh_TW[PROBES[name][0]], { exact: true }).first().waitFor();
      const texts = await shownTexts(root);
      for (const text of texts) if (SIMPLIFIED_KEYS.some((key) => text.includes(key))) faults.push(`${name} shows ${text}`);
      for (const key of PROBES[name]) if (!texts.includes(LANGUAGE_PACKS.zh_TW[key])) faults.push(`${name} lacks ${LANGUAGE_PACKS.zh_TW[key]}`);
      await shoot(page, 'tw', shown);
    });
    expect(faults).toEqual([]);

    // The switch on the home tab, then the same pages again.
    await page.reload();
    await page.getByRole('button', { name: 'language' }).click();
    const pack = reply(page, 'language-tran');
    await page.getByText('简体中文').click();
    await pack;
    await page.locator('.app-tab-bar').getByText('首页').waitFor();
    await visitPages(page, async (shown) => {
      for (const key of PROBES[shown.name]) await shown.root.getByText(LANGUAGE_PACKS.zh_CN[key], { exact: true }).first().waitFor();
      await shoot(page, 'cn', shown);
    });
  });
});
