/**
 * axe-core (WCAG 2.1 A and AA rules) over the main pages of the demo, signed in: no
 * violation at all, except the contrast of colour pairs that the app's design fixes (below).
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser } from './browser';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text and background colours the design sets, below AA contrast: the only contrast
 * violations allowed. Every other colour must reach AA.
 */
const DESIGN_COLOURS: readonly (readonly [text: string, background: string])[] = [
  ['#9a9a9a', '#ffffff'], // grey secondary text, 2.81
  ['#9a9a9a', '#f5f5f5'], // the lists' footer texts on the page grey, 2.58
  ['#ffffff', '#f37021'], // white on the app's orange (buttons, headings), 2.93
  ['#f37021', '#ffffff'], // the app's orange on white, 2.93
  ['#f37021', '#fffff3'], // the orange on a parcel card, 2.91
  ['#f37021', '#f5f5f5'], // the orange on the page grey, 2.69
  ['#f37021', '#ffe5d6'], // a top-up tile's bonus, 2.43
  ['#f37021', '#fbe8c2'], // "添加包裹" on its cream, 2.43
  ['#ff4759', '#ffffff'], // the red of "*", prices and warnings, 3.33
  ['#ffffff', '#ff4759'], // white on that red (badges, the close-account button), 3.33
  ['#f68456', '#ffffff'], // the "必填" note, 2.51
  ['#ffffff', '#2ba471'], // a parcel card's "补全信息" label, 3.15
  ['#f5ae30', '#f5f5f5'], // the forecast's amber notice, 1.75
  ['#cccccc', '#f5f5f5'], // a list's empty text, 1.47
];

/** A route, its arguments, a text its reply brings and, where one pops up, the button that closes its dialog. */
type Route = [route: string, args: unknown, proof: string, dialogButton?: string];

/** The tabs by index, with a text their reply brings. */
const TABS: [tab: number, proof: string][] = [
  [0, '年末倉庫營業時間安排'],
  [1, '加固打包'],
  [2, '陳大文'],
];
const ROUTES: Route[] = [
  ['/WaitStoragePackageView', { type: 1 }, 'YD4501987723654'],
  ['/InStroragePackageView', undefined, 'JDVB20813457761', '確認'],
  ['/PackageDetailPage', { id: 20004 }, 'SF1406721938842'],
  ['/CountryListPage', undefined, '新加坡'],
  ['/CliamPackageView', undefined, 'YT66*803'],
  ['/LineCalcView', undefined, '香港島/中西區'],
  ['/AllLineView', undefined, '香港空運專線'],
  ['/AddressView', undefined, '旺角自提點'],
  ['/OrderListView', { index: 0 }, '目前還沒有數據'],
  ['/CouponPage', { select: false }, '新客立減'],
  ['/VipView', undefined, '銀卡會員'],
  ['/UserInfoView', undefined, 'demo@varlo.hk'],
  ['/HelpView', undefined, '香港派送服務時效調整通知'],
  ['/TransactionView', undefined, '相關訂單'],
  ['/RechargeView', undefined, '送20元'],
  ['/LineQueryView', undefined, '物流跟蹤'],
  ['/CliamPackageDetialView', undefined, '認領並填入已預報包裹信息'],
  ['/OrderDetailView', { id: 7004 }, 'VL20260104007004'],
  ['/VipGrowthView', undefined, '訂單評價'],
  ['/VipPointView', undefined, '簽到獎勵'],
  ['/PayView', { id: 7002, payModel: 1, deliveryStatus: 0 }, '餘額：250.00'],
];

interface Finding {
  rule: string;
  html: string;
  colours?: [string, string];
}

/** The page's violations, less the design's own colour pairs. */
async function violations(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: unknown) => Promise<{ violations: { id: string; nodes: { html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return result.violations.flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return { rule: v.id, html: node.html.slice(0, 200), colours: data ? ([data.fgColor!, data.bgColor!] as [string, string]) : undefined };
      }),
    );
  });
  return found.filter(
    (f) => !(f.rule === 'color-contrast' && f.colours && DESIGN_COLOURS.some(([text, background]) => f.colours![0] === text && f.colours![1] === background)),
  );
}

describeInBrowser('accessibility', () => {
  it('finds no violation on the main pages, signed in, beyond the design’s own colours', async () => {
    const page = await openSignedIn();
    await page.waitForFunction(() => 'varloDemo' in window);
    const found: Record<string, Finding[]> = {};

    for (const [tab, proof] of TABS) {
      await page.locator('.app-tab-bar .adm-tab-bar-item').nth(tab).click();
      await page.getByText(proof).first().waitFor();
      found[`tab ${tab}`] = await violations(page);
    }
    for (const [route, args, proof, dialogButton] of ROUTES) {
      await page.evaluate(([name, value]) => void (window as unknown as { varloDemo: { pushRoute: (r: unknown, a: unknown) => unknown } }).varloDemo.pushRoute(name, value), [route, args]);
      await topPage(page, route).getByText(proof, { exact: false }).first().waitFor();
      if (dialogButton) {
        await page.getByRole('dialog').getByRole('button', { name: dialogButton }).waitFor();
        // Looked at once it has faded in (half faded, its texts are paler than they are).
        await page.waitForFunction(() => {
          const shown = document.querySelector('[role="dialog"].adm-center-popup-wrap > div');
          return shown !== null && getComputedStyle(shown).opacity === '1';
        });
      }
      found[route] = await violations(page);
      if (dialogButton) {
        await page.getByRole('dialog').getByRole('button', { name: dialogButton }).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      // Closed with its back arrow (a page without one with the browser's back).
      const back = topPage(page, route).getByRole('button', { name: '返回' });
      if ((await back.count()) > 0) await back.first().click();
      else await page.goBack();
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    expect(Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0))).toEqual({});
  }, 120_000);
});
