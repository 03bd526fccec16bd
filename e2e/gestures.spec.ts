/**
 * Scrolling, pulling and swiping with a finger in real Chromium: the paged list's row window
 * over 1000 stored parcels, its pull to refresh, the parcel lists' pager and the home carousel.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, screenshot } from './browser';

const LIST = '/WaitStoragePackageView';
const COPIES = 1000;

/** The panel of the selected tab (the others are inert). */
function shownPanel(list: Locator): Locator {
  return list.locator('[role="tabpanel"]:not([inert])');
}

/** A finger drawn from one point to another in `steps` moves, then lifted. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Opens the parcel lists on tab `type`, once the demo back end has `copies` more stored parcels. */
async function openLists(type: number, copies = 0): Promise<{ page: Page; list: Locator; cdp: CDPSession }> {
  const page = await openSignedIn();
  await page.waitForFunction(() => 'varloDemo' in window);
  if (copies > 0) await page.evaluate((n) => (window as unknown as { varloDemo: { addStoredParcelCopies: (n: number) => void } }).varloDemo.addStoredParcelCopies(n), copies);
  await page.evaluate(([route, t]) => void (window as unknown as { varloDemo: { pushRoute: (r: string, a: unknown) => unknown } }).varloDemo.pushRoute(route as string, { type: t }), [LIST, type] as const);
  const list = topPage(page, LIST);
  await shownPanel(list).locator('[data-testid="parcel-card"]').first().waitFor();
  return { page, list, cdp: await page.context().newCDPSession(page) };
}

/** The ids of the customer's parcels of `status`, in the back end's order. */
function recordIds(page: Page, status: number): Promise<number[]> {
  return page.evaluate(async (s) => {
    const authorization = localStorage.getItem('movra-token') ?? '';
    const ids: number[] = [];
    for (let page = 1; ; page++) {
      const reply = await (await fetch(`/api/client/package?status=${s}&page=${page}&size=999`, { headers: { authorization } })).json();
      ids.push(...(reply.data.data as { id: number }[]).map((p) => p.id));
      if (page >= reply.data.last_page) return ids;
    }
  }, status);
}

describeInBrowser('gestures', () => {
  it('scrolls 1000 stored parcels to the end: rows contiguous, in record order, the screen never blank', async () => {
    const { page, list } = await openLists(1, COPIES);
    const expected = await recordIds(page, 2);
    expect(expected.length).toBeGreaterThan(COPIES);

    // Screen by screen: after each scroll, once the rows cover the screen and stand still, the
    // drawn rows are read (their place, order and records); the end is the last row with
    // "no more" below it.
    const report = await shownPanel(list).evaluate(
      async (panel, limitMs) => {
        const scroller = panel.querySelector<HTMLElement>('.app-list')!;
        const seen: Record<number, number> = {};
        const faults: string[] = [];
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const drawn = () =>
          [...scroller.querySelectorAll<HTMLElement>('.app-list-row')]
            .map((row) => ({ row: Number(row.dataset.row), box: row.getBoundingClientRect(), id: Number(row.querySelector('[data-parcel-id]')?.getAttribute('data-parcel-id')) }))
            .sort((a, b) => a.row - b.row);
        const view = () => scroller.getBoundingClientRect();
        const covered = () => {
          const rows = drawn();
          const { top, bottom } = view();
          const first = rows[0];
          const last = rows[rows.length - 1];
          const end = scroller.querySelector('.app-list-footer')!.getBoundingClientRect().top;
          return first !== undefined && first.box.top <= top + 1 && (last.box.bottom >= bottom - 1 || last.box.bottom >= end - 1);
        };
        const started = performance.now();
        for (let step = 0; ; step++) {
          // Waits frame by frame for the rows to cover the screen and to stay put for a frame (a
          // row measured in a frame moves the ones after it before that frame is painted).
          const waitFrom = performance.now();
          let before = '';
          for (;;) {
            const now = JSON.stringify(drawn().map((r) => [r.row, r.box.top, r.box.bottom]));
            if ((covered() && now === before) || performance.now() - waitFrom > 5000) break;
            before = now;
            await frame();
          }
          if (!covered()) faults.push(`screen ${step} at ${scroller.scrollTop}: not covered`);
          const rows = drawn();
          rows.forEach((r, i) => {
            const next = rows[i + 1];
            if (next && next.row !== r.row + 1) faults.push(`screen ${step}: row ${next.row} follows ${r.row}`);
            if (next && Math.abs(next.box.top - r.box.bottom) > 1) faults.push(`screen ${step}: gap of ${next.box.top - r.box.bottom} px after row ${r.row}`);
            seen[r.row] = r.id;
          });
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (atEnd && scroller.querySelector('[data-state="noMore"]')) break;
          if (performance.now() - started > limitMs) {
            faults.push('the end was not reached in time');
            break;
          }
          scroller.scrollTop += scroller.clientHeight;
          await frame();
        }
        return { seen, faults };
      },
      120_000,
    );
    expect(report.faults).toEqual([]);
    const rows = Object.keys(report.seen).map(Number).sort((a, b) => a - b);
    expect(rows).toEqual(expected.map((_, i) => i));
    expect(rows.map((row) => report.seen[row])).toEqual(expected);
    await screenshot(page, 'gestures-list-end');
  }, 180_000);

  it('refreshes the list with a pull from its top', async () => {
    const { page, list, cdp } = await openLists(0);
    const panel = shownPanel(list);
    const first = panel.locator('[data-testid="parcel-card"]').first();
    const id = Number(await first.getAttribute('data-parcel-id'));
    // Gone in the back end: only a refresh takes it off the screen.
    await page.evaluate(async (parcel) => {
      const authorization = localStorage.getItem('movra-token') ?? '';
      await fetch(`/api/client/package/${parcel}`, { method: 'DELETE', headers: { authorization } });
    }, id);
    const card = panel.locator(`[data-parcel-id="${id}"]`);
    expect(await card.count()).toBe(1);

    const from = await centre(first);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let dy = 20; dy <= 240; dy += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + dy }] });
    }
    await panel.getByText('鬆開手刷新').waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await card.waitFor({ state: 'detached' });
    expect(await panel.locator('[data-testid="parcel-card"]').count()).toBeGreaterThan(0);
  });

  it('swipes the parcel lists from tab to tab', async () => {
    const { list, cdp } = await openLists(0);
    const pager = list.locator('[data-pager]');
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    const selected = list.getByRole('tab', { selected: true });

    await drag(cdp, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
    await list.getByRole('tab', { name: '已入倉包裹', selected: true }).waitFor();
    await shownPanel(list).locator('[data-testid="parcel-card"]').first().waitFor();

    await drag(cdp, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.85, y });
    await list.getByRole('tab', { name: '未入倉包裹', selected: true }).waitFor();
    expect(await selected.innerText()).toBe('未入倉包裹');
  });

  it('swipes the home carousel both ways, round from the first slide to the last', async () => {
    const page = await openSignedIn();
    // Under reduced motion the carousel does not turn by itself: only the swipes move it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const carousel = page.getByRole('region', { name: '橫幅' });
    await carousel.getByRole('group', { name: '1 / 5' }).waitFor();
    const cdp = await page.context().newCDPSession(page);
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    const activeDot = () => carousel.locator('[data-dot]').evaluateAll((dots) => dots.findIndex((dot) => dot.hasAttribute('data-active')));
    const left = { x: box.x + box.width * 0.1, y };
    const right = { x: box.x + box.width * 0.85, y };

    await drag(cdp, right, left);
    await carousel.locator('[data-dot]').nth(1).and(carousel.locator('[data-active]')).waitFor();
    await drag(cdp, left, right);
    await carousel.locator('[data-dot]').nth(0).and(carousel.locator('[data-active]')).waitFor();
    await drag(cdp, left, right);
    await carousel.locator('[data-dot]').nth(4).and(carousel.locator('[data-active]')).waitFor();
    expect(await activeDot()).toBe(4);
    await screenshot(page, 'gestures-carousel-last');
  });
});
