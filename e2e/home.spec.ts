/*
 * Drives the home tab in a real browser: its pop-up notice, banners, language switch, article
 * lists, warehouse addresses and share sheet. The helpers bring a page to a known start, either
 * signed out with the notice just closed or signed in with a banner drawn. From there the tests
 * tap, wait for a text or a route's page to appear, and go back. The waits between steps are what
 * keep them in order: a closed page or dialog has to leave the document before the next lookup,
 * which could otherwise match the old one.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage, waitForApp } from './app';
import { appUrl, describeInBrowser, newPage, screenshot } from './browser';

const INDEX_NOTICE = '年末倉庫營業時間安排';

/** The home tab of a first start, signed out: the index notice pops up and is closed. */
async function openFirstStart(): Promise<Page> {
  // With this option newPage does not store the seen mark, so the dialog can appear; with the
  // default the wait for it below would time out.
  const page = await newPage({ unseenNotice: true });
  page.setDefaultTimeout(10_000);
  await page.goto(appUrl());
  await waitForApp(page);
  const dialog = page.getByRole('dialog', { name: INDEX_NOTICE });
  await dialog.waitFor();
  await page.getByRole('button', { name: '關閉' }).click();
  // Closing takes time, so callers get the page only once the dialog is out of the document and
  // cannot cover what they tap.
  await dialog.waitFor({ state: 'detached' });
  return page;
}

/** Signed in, on a device that has seen the index notice. */
async function openSignedInHome(): Promise<Page> {
  const page = await openSignedIn();
  await page.locator('[data-banner]').first().waitFor();
  return page;
}

const home = (page: Page) => page.locator('[data-page="home"]');

/** Taps a carousel page whatever page the carousel has turned to. */
async function tapBanner(page: Page, id: number): Promise<void> {
  // A dispatched event skips the visibility and position checks of a real click, so a slide that
  // is off screen still receives it. Taking the first match avoids an error when the carousel
  // holds the same id more than once.
  await page.locator(`[data-banner="${id}"]`).first().dispatchEvent('click');
}

describeInBrowser('the home tab', () => {
  it('shows the carousel and the notice strip; the index notice pops up once per device', async () => {
    const page = await openFirstStart();
    await home(page).locator('[data-banner]').first().waitFor();
    await home(page).locator('[data-notices="13"]').waitFor();
    // Banners of type 1 only.
    const ids = await home(page).locator('[data-banner]').evaluateAll((els) => [...new Set(els.map((el) => el.getAttribute('data-banner')))]);
    // The ids are strings sorted as text, which matches number order here because all have two
    // digits. A banner 12 in the carousel would make this fail.
    expect(ids.sort()).toEqual(['11', '13', '14', '15', '16']);
    await screenshot(page, 'home-tab');

    // The reload keeps the context's storage, and no init script sets the seen mark on this page,
    // so the notice stays away only if the app remembered it.
    await page.reload();
    await waitForApp(page);
    // The count below does not wait, so the notice strip must be drawn first; zero dialogs on a
    // page still loading would prove nothing.
    await home(page).locator('[data-notices="13"]').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('draws the index notice as a white box with its white close button below it on the dimmed screen', async () => {
    const page = await newPage({ unseenNotice: true });
    await page.goto(appUrl());
    const dialog = page.getByRole('dialog', { name: INDEX_NOTICE });
    const close = dialog.getByRole('button', { name: '關閉' });
    await close.waitFor();
    const look = await close.evaluate((button: HTMLElement) => {
      const box = button.previousElementSibling as HTMLElement;
      // Everything between the button and the kit's mask paints nothing of its own.
      const painted: string[] = [];
      // Walks up from the button's parent and stops before the popup element, noting each ancestor
      // with a background colour or image. A transparent background computes to rgba(0, 0, 0, 0).
      for (let el = button.parentElement; el && !el.classList.contains('adm-center-popup'); el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none') painted.push(`${el.className}: ${style.backgroundColor}`);
      }
      const ring = getComputedStyle(button);
      return {
        painted,
        box: getComputedStyle(box).backgroundColor,
        // Layout offsets: the opening animation scales the dialog, which bounding boxes would show.
        gap: button.offsetTop - (box.offsetTop + box.offsetHeight),
        ring: `${ring.borderTopWidth} ${ring.borderTopStyle} ${ring.borderTopColor}`,
        mask: getComputedStyle(document.querySelector('.adm-center-popup .adm-mask')!).backgroundColor,
      };
    });
    // A box at offset 0 with height 300 puts the button at 315 for the gap of 15. The mask pattern
    // accepts a partly clear black such as rgba(0, 0, 0, 0.5), but neither opaque black nor full
    // transparency.
    expect(look).toEqual({ painted: [], box: 'rgb(255, 255, 255)', gap: 15, ring: '2px solid rgb(255, 255, 255)', mask: expect.stringMatching(/^rgba\(0, 0, 0, 0\.\d+\)$/) });
    await screenshot(page, 'home-index-notice');
    await close.click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('opens a banner link of each kind', async () => {
    const page = await openFirstStart();
    await page.locator('[data-banner]').first().waitFor();

    await tapBanner(page, 11);
    await topPage(page, '/processPage').getByText('添加快遞單號').waitFor();
    await page.goBack();
    await topPage(page, '/processPage').waitFor({ state: 'detached' });

    await tapBanner(page, 13);
    await topPage(page, '/QuestionView').getByText('第一步：複製倉庫地址').waitFor();
    await page.goBack();
    await topPage(page, '/QuestionView').waitFor({ state: 'detached' });

    await tapBanner(page, 14);
    const web = topPage(page, '/webview');
    // Only the frame's address is checked; the .invalid domain never resolves, so its content
    // cannot load.
    await web.locator('iframe[src="https://www.varlo.invalid/news/hk-delivery"]').waitFor();
    expect(await web.getByText('Varlo物流').count()).toBeGreaterThan(0);
    await page.goBack();
    // The next banner opens the same route, so this page must be gone before that lookup.
    await web.waitFor({ state: 'detached' });

    await tapBanner(page, 15);
    await topPage(page, '/webview').getByText('12 月 31 日至 1 月 2 日倉庫暫停出貨，1 月 3 日恢復。').waitFor();
    await page.goBack();
    await topPage(page, '/webview').waitFor({ state: 'detached' });

    // The browser has no WeChat.
    await tapBanner(page, 16);
    await page.getByText('請先安裝微信').waitFor();
  });

  it('switches the language and every text of the tab follows', async () => {
    const page = await openFirstStart();
    const chip = page.getByRole('button', { name: /language/ });
    expect(await chip.innerText()).toContain('TW');
    await chip.click();
    // The wait is set up before the tap that causes the request and awaited after it; started
    // later, it could miss a fast reply.
    const reply = page.waitForResponse((r) => r.url().includes('language-tran'));
    await page.getByText('简体中文').click();
    await reply;
    await home(page).getByText('物流追踪').waitFor();
    await page.locator('.app-tab-bar').getByText('首页').waitFor();
    expect(await chip.innerText()).toContain('CN');
    await screenshot(page, 'home-language-switched');

    // The language stays after a restart.
    await page.reload();
    await waitForApp(page);
    await home(page).getByText('体积计算').waitFor();
  });

  it('opens the notice list and a notice, and a help article list with an article', async () => {
    const page = await openFirstStart();
    await page.getByRole('button', { name: '新聞公告' }).click();
    const list = topPage(page, '/HelpView');
    await list.getByText('澳門線路恢復正常收貨').click();
    await topPage(page, '/webview').getByText('澳門線路恢復正常收貨，詳情如下。如有疑問請聯繫在線客服。').waitFor();
    await page.goBack();
    // The first step back leaves the article and this one the list, whose removal is then awaited.
    await page.goBack();
    await list.waitFor({ state: 'detached' });

    await home(page).getByRole('button', { name: '常見問題' }).click();
    const questions = topPage(page, '/QuestionView');
    await questions.getByText('可以合併多少個包裹？').click();
    // Text lookup matches part of an element's text, so this sentence may stand inside a longer
    // paragraph.
    await topPage(page, '/webview').getByText('單箱實重不超過 30 公斤').waitFor();
  });

  it('copies a warehouse address and opens the invitation page with its share sheet', async () => {
    const page = await openSignedInHome();
    await home(page).getByRole('button', { name: '倉庫地址' }).click();
    const warehouses = topPage(page, '/WarehouseView');
    const card = warehouses.locator('[data-warehouse="1"]');
    await card.getByText('Varlo集運(10086)').waitFor();
    await screenshot(page, 'home-warehouses');
    await card.getByRole('button', { name: '複製本倉庫' }).click();
    await page.getByText('複製成功').waitFor();
    await page.goBack();
    await warehouses.waitFor({ state: 'detached' });

    await home(page).getByRole('button', { name: '註冊分享' }).click();
    const share = topPage(page, '/ShareView');
    await share.getByRole('button', { name: '分享' }).click();
    // Looked up on the whole page, not within the share page, so it does not matter where the
    // sheet is mounted.
    await page.getByRole('button', { name: '朋友圈' }).waitFor();
    await page.getByRole('button', { name: 'Facebook' }).waitFor();
    await screenshot(page, 'home-share-sheet');
  });
});
