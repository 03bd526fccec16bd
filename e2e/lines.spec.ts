/*
 * Drives the shipping-line pages in a browser: the freight estimate, the picker that hands back a
 * line, a failed query, the line list and the pickup map. Each test starts from a signed-in page,
 * pushes a route through `window.varloDemo` and finds the new page again with `topPage`. Counts
 * and attributes are read at once, so the tests first wait for an element that shows the data is
 * in. The loading overlay is waited out before each screenshot, or it could cover the picture.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

/** Waits until the loading overlay has gone (it fades out after its request). */
function overlayGone(page: Page): Promise<void> {
  return page.locator('.adm-toast-mask').waitFor({ state: 'hidden' });
}

/**
 * The route goes into the script as a JSON string literal. `void` drops what `navigateTo` returns,
 * so the call does not wait for the navigation; callers wait for content of the new page
 * themselves.
 */
function open(page: Page, route: string): Promise<void> {
  return page.evaluate(`void window.varloDemo.navigateTo(${JSON.stringify(route)})`);
}

describeInBrowser('shipping lines', () => {
  it('estimates a freight to Taiwan, lists the lines and opens one', async () => {
    const page = await openSignedIn();
    await open(page, '/LineCalcView');
    const form = topPage(page, '/LineCalcView');
    // The form shows a region before one is chosen. Waiting for it first means the later check for
    // 台北市/大安區 sees a real change.
    await form.getByRole('button', { name: '收貨區域' }).getByText('香港島/中西區').waitFor();
    await overlayGone(page);
    await screenshot(page, 'lines-estimate-form');

    await form.getByRole('button', { name: '收貨區域' }).click();
    const countries = topPage(page, '/CountryListPage');
    await countries.getByRole('button', { name: /台灣/ }).click();
    await countries.getByRole('button', { name: '台北市' }).click();
    await countries.getByRole('button', { name: '大安區' }).click();
    // The row shows the last two of the three levels picked; the posted body carries all three, as
    // the ids 3, 301 and 3011.
    await form.getByRole('button', { name: '收貨區域' }).getByText('台北市/大安區').waitFor();

    const weight = form.getByRole('textbox').first();
    await weight.fill('2.35');
    // The button adds 1 to the typed weight: 2.35 becomes 3.35, which is posted a thousandfold as
    // 3350.
    await form.getByRole('button', { name: '增加' }).click();
    expect(await weight.inputValue()).toBe('3.35');
    await form.getByRole('textbox').nth(1).fill('40');
    await form.getByRole('textbox').nth(2).fill('30');
    await form.getByRole('textbox').nth(3).fill('20');
    await form.getByRole('button', { name: '取貨方式' }).click();
    await page.getByText('送貨上門', { exact: true }).click();
    await form.getByRole('button', { name: '取貨方式' }).getByText('送貨上門').waitFor();

    // The wait is set up before the click, because a request sent earlier than the wait would be
    // missed.
    const sent = page.waitForRequest((request) => request.url().includes('express/price-query') && request.method() === 'POST');
    await form.getByText('立即試算').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ country_id: 3, area_id: 301, sub_area_id: 3011, weight: 3350, is_delivery: 0, prop_ids: [1] });

    const results = topPage(page, '/LineQueryResultView');
    const card = results.locator('[data-testid="line-result"]', { hasText: '台灣海運專線' });
    await card.waitFor();
    // The three sizes typed above give the volume: 40 × 30 × 20 = 24,000 cubic centimetres, which
    // is 0.024 m³.
    expect(await results.locator('[data-testid="query-summary"]').innerText()).toContain('0.024 m³');
    await overlayGone(page);
    await screenshot(page, 'lines-estimate-results');

    await card.click();
    const detail = topPage(page, '/LineDetailView');
    await detail.getByText('單位價格', { exact: true }).waitFor();
    expect(await detail.getByText('預估運費').count()).toBe(1);
    await overlayGone(page);
    await screenshot(page, 'lines-detail-estimate');
  });

  it('chooses a line for a transport request and hands it back', async () => {
    const page = await openSignedIn();
    const query = { country_id: 2, area_id: 201, sub_area_id: '', weight: 1800, prop_ids: [1], warehouse_id: 1, is_delivery: 0 };
    // Without `void`, the evaluation settles only when the promise of `pushRoute` does, which is
    // when the picker hands back a line. So it must not be awaited here: the test would hang
    // before it could click a card.
    const chosen = page.evaluate(`window.varloDemo.pushRoute('/LineQueryResultView', ${JSON.stringify({ data: query })})`);
    const picker = topPage(page, '/LineQueryResultView');
    const card = picker.locator('[data-testid="line-result"]', { hasText: '澳門專線' });
    await card.waitFor();
    expect(await picker.getByText('選擇渠道').count()).toBe(1);
    // As a picker the page has its own title and no summary of the query, unlike the results of
    // the estimate form.
    expect(await picker.locator('[data-testid="query-summary"]').count()).toBe(0);
    await overlayGone(page);
    await screenshot(page, 'lines-picker');
    await card.click();
    // The picked line comes back as the result of the push, with the weight of 1800 from the query
    // as its `count_weight`.
    expect(await chosen).toMatchObject({ id: 3, name: '澳門專線', expire_fee: 4700, count_weight: 1800 });
    await picker.waitFor({ state: 'detached' });
  });

  it('shows the failure of a query with its message', async () => {
    const page = await openSignedIn();
    // The query has a weight but no country or area, so it fails and the page must show the
    // message that asks for a region.
    await page.evaluate(`void window.varloDemo.navigateTo('/LineQueryResultView', ${JSON.stringify({ data: { weight: 1000 }, query: true })})`);
    const results = topPage(page, '/LineQueryResultView');
    await results.getByText('請選擇收貨地區').waitFor();
    expect(await results.locator('[data-testid="query-summary"]').count()).toBe(0);
    await overlayGone(page);
    await screenshot(page, 'lines-results-failed');
  });

  it('opens the line list and a line with its zones', async () => {
    const page = await openSignedIn();
    await open(page, '/AllLineView');
    const list = topPage(page, '/AllLineView');
    const card = list.locator('[data-testid="line-card"]', { hasText: '香港空運專線' });
    await card.waitFor();
    await overlayGone(page);
    await screenshot(page, 'lines-list');

    await card.click();
    const detail = topPage(page, '/LineDetailView');
    // `nth` counts from zero, so this waits for the second zone card; the count after it then
    // rules out a third.
    await detail.locator('[data-testid="zone-card"]').nth(1).waitFor();
    expect(await detail.locator('[data-testid="zone-card"]').count()).toBe(2);
    await overlayGone(page);
    await screenshot(page, 'lines-detail-zones');
    await detail.getByRole('button', { name: '分區說明' }).first().click();
    await page.getByText('港島九龍:').waitFor();
    await overlayGone(page);
    await screenshot(page, 'lines-detail-zone-areas');
  });

  it('filters the self-pickup stations by region and locates one on the map', async () => {
    const page = await openSignedIn();
    await open(page, '/SelfPickupView');
    const map = topPage(page, '/SelfPickupView');
    await map.locator('[data-testid="station-card"]').nth(4).waitFor();
    const ground = map.locator('[data-testid="pickup-map"]');
    // The fifth station card is already in, yet exactly four markers are expected: the list may
    // hold a station that the map does not draw.
    await ground.locator('[data-marker-id]').nth(3).waitFor();
    expect(await ground.locator('[data-marker-id]').count()).toBe(4);
    expect(await ground.getAttribute('data-zoom')).toBe('11.1');
    await ground.locator('[data-marker-id="61"]').click();
    await ground.locator('.leaflet-popup-content', { hasText: '旺角自提點' }).waitFor();
    await ground.locator('.leaflet-popup-close-button').click();
    // The popup must have left the page, or it would still be in the screenshot of the map.
    await ground.locator('.leaflet-popup').waitFor({ state: 'detached' });
    await overlayGone(page);
    await screenshot(page, 'lines-pickup-map');

    await map.getByText('請選擇大區').click();
    const sheet = page.getByRole('listbox', { name: '選擇區域' });
    await sheet.getByRole('button', { name: '九龍' }).click();
    await overlayGone(page);
    await screenshot(page, 'lines-region-sheet');
    await sheet.getByRole('button', { name: '觀塘區' }).click();
    await map.getByTestId('region-choices').getByText('觀塘區').waitFor();
    // The filter has worked once the 旺角 station is gone. Counting earlier could still see the
    // unfiltered list.
    await map.locator('[data-testid="station-card"]', { hasText: '旺角自提點' }).waitFor({ state: 'detached' });
    expect(await map.locator('[data-testid="station-card"]').count()).toBe(1);

    await map.getByRole('button', { name: '定位觀塘自提點' }).click();
    // The zoom is polled in the page because the map moves after the click; the centre is read
    // only once the zoom has gone from 11.1 to 15.
    await page.waitForFunction(() => document.querySelector('[data-testid="pickup-map"]')?.getAttribute('data-zoom') === '15');
    // 0.01 degrees south of the station (22.311732, 114.225577), to within a few metres of the map's pixel grid.
    expect(Number(await ground.getAttribute('data-lat'))).toBeCloseTo(22.301732, 4);
    // Only the latitude is shifted, the longitude is the station's own. Four digits allow a
    // difference below 0.00005 degrees.
    expect(Number(await ground.getAttribute('data-lon'))).toBeCloseTo(114.225577, 4);
    await overlayGone(page);
    await screenshot(page, 'lines-pickup-located');
  });
});
