#!/usr/bin/env node
/**
 * The browser half of `npm run bench`: prints figures, judges nothing.
 * In Debian's chromium (playwright-core):
 *  1. On the production build, with the fake back end answering over HTTP from node (so
 *     that only the app runs in the page): scrolling the stored tab of "我的包裹" holding
 *     1000 parcels to its end at 4x CPU slowdown: the time to the first cards, the long
 *     tasks (count, longest) and the 95th-percentile frame.
 *  2. On a demo build served by `vite preview`: opening and closing 20 pages (closing with
 *     history.back()): the `<body>` children and the event listeners (after a forced
 *     garbage collection) before and after.
 * Runs alone (`node scripts/benchBrowser.mjs`) or from scripts/bench.mjs.
 */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from './benchStart.mjs';
import { findChromium, newPhoneContext, ROOT, storeDemoSession, vite } from './benchTools.mjs';

const OUT = join(ROOT, 'dist-bench-demo');
const PRODUCTION_OUT = join(ROOT, 'dist-bench-production');
const FAKE_OUT = join(ROOT, 'dist-bench-fake');

const PARCELS = 1000;
const CPU_SLOWDOWN = 4;
const PAGES_OPENED = 20;
/** Scroll distance per animation frame, in CSS pixels. */
const SCROLL_STEP = 120;
const SCROLL_LIMIT_MS = 240_000;

/** Pages opened in turn, as a banner or push link opens them. */
const PAGES = [
  ['/WaitStoragePackageView', { type: 1 }],
  ['/InStroragePackageView', undefined],
  ['/PackageDetailPage', { id: 20004 }],
  ['/CountryListPage', undefined],
  ['/CliamPackageView', undefined],
];

function percentile(values, p) {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** `seenNotice`: the index notice's id, stored as seen so that its pop-up covers no page. */
async function openSignedIn(browser, baseUrl, seenNotice) {
  const context = await newPhoneContext(browser, seenNotice);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const ready = () => page.waitForFunction(() => (document.getElementById('root')?.innerText.trim() ?? '') !== '');
  await page.goto(baseUrl);
  await ready();
  await storeDemoSession(page);
  await page.reload();
  await ready();
  return { context, page };
}

/** The stored parcels' list, opened as a customer opens it: the member tab, then its entry. */
async function measureScrolling(browser, baseUrl, seenNotice) {
  const { context, page } = await openSignedIn(browser, baseUrl, seenNotice);
  const cdp = await context.newCDPSession(page);
  const top = '[data-route="/WaitStoragePackageView"][data-top="true"]';
  await page.getByText('我的', { exact: true }).tap();
  const entry = page.getByRole('button', { name: /已到倉包裹/ });
  await entry.waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const opened = Date.now();
  await entry.tap();
  await page.locator(`${top} [data-testid="parcel-card"]`).first().waitFor();
  const firstCardsMs = Date.now() - opened;

  const figures = await page.evaluate(
    ({ top, step, limit }) =>
      new Promise((resolve) => {
        const card = document.querySelector(`${top} [data-testid="parcel-card"]`);
        let scroller = card?.parentElement ?? null;
        while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
          scroller = scroller.parentElement;
        }
        if (!scroller) throw new Error('no scrolling list found');
        const longTasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const frames = [];
        const start = performance.now();
        let last = start;
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          scroller.scrollTop += step;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          const noMore = scroller.querySelector('[data-state="noMore"]') !== null;
          if ((atEnd && noMore) || now - start > limit) {
            // Let the observer deliver the last entries.
            setTimeout(() => {
              observer.disconnect();
              const cards = new Set(
                [...document.querySelectorAll(`${top} [data-parcel-id]`)].map((el) => el.getAttribute('data-parcel-id')),
              );
              resolve({ frames: frames.slice(1), longTasks, ms: now - start, ended: atEnd && noMore, shownCards: cards.size });
            }, 100);
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { top, step: SCROLL_STEP, limit: SCROLL_LIMIT_MS },
  );
  await context.close();
  return { firstCardsMs, ...figures };
}

async function domCounters(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const body = await page.evaluate(() =>
    [...document.body.children].map((el) => {
      const inner = el.firstElementChild;
      return el.id ? `#${el.id}` : inner ? `div > ${inner.className || inner.tagName.toLowerCase()}` : el.className ? `.${el.className}` : el.tagName.toLowerCase();
    }),
  );
  return { listeners: counters.jsEventListeners, nodes: counters.nodes, bodyChildren: body.length, body };
}

async function measurePages(browser, baseUrl, seenNotice) {
  const { context, page } = await openSignedIn(browser, baseUrl, seenNotice);
  await page.waitForFunction(() => Boolean(window.varloDemo));
  const cdp = await context.newCDPSession(page);
  const openAndClose = async (route, args) => {
    const selector = `[data-route="${route}"][data-top="true"]`;
    await page.evaluate(([name, value]) => void window.varloDemo.pushRoute(name, value), [route, args]);
    await page.locator(selector).waitFor();
    // Let the page's first loads answer before it closes.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(400);
    for (let i = 0; i < 5 && (await page.locator(`[data-route="${route}"]`).count()) > 0; i++) {
      await page.evaluate(() => history.back());
      await page.waitForTimeout(400);
    }
  };
  // One round first, so that chunks, fonts and caches are in place before the count.
  for (const [route, args] of PAGES) await openAndClose(route, args);
  const before = await domCounters(cdp, page);
  for (let i = 0; i < PAGES_OPENED; i++) {
    const [route, args] = PAGES[i % PAGES.length];
    await openAndClose(route, args);
  }
  await page.waitForTimeout(500);
  const after = await domCounters(cdp, page);
  await context.close();
  return { before, after };
}

/** `productionDir`: a production build to scroll the list on (built here when absent). */
export async function runBrowserBench({ productionDir } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nNo chromium found (CHROMIUM_PATH or chromium on PATH): browser figures skipped.');
    return;
  }
  console.log('\nBuilding the demo app, the production app and the fake back end for the browser figures ...');
  vite(['build', '--mode', 'demo', '--outDir', OUT, '--emptyOutDir']);
  if (!productionDir) vite(['build', '--outDir', PRODUCTION_OUT, '--emptyOutDir']);
  vite(['build', '--ssr', 'fake-backend/http.ts', '--outDir', FAKE_OUT, '--emptyOutDir']);
  const fakeEntry = readdirSync(FAKE_OUT).find((f) => /^http\.m?js$/.test(f));
  if (!fakeEntry) throw new Error('the fake back end build has no http.js');
  const fake = await import(pathToFileURL(join(FAKE_OUT, fakeEntry)).href);
  fake.addStoredParcelCopies(PARCELS);
  const production = await serve(productionDir ?? PRODUCTION_OUT, fake.answerFake);
  const productionUrl = `http://127.0.0.1:${production.address().port}/`;

  const { preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  const server = await preview({
    root: ROOT,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir: OUT },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  const baseUrl = server.resolvedUrls?.local[0];
  const args = ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // Each measurement in a browser of its own, so that one's leftovers do not count in the other.
  const inBrowser = async (measure, url = baseUrl) => {
    const browser = await chromium.launch({ executablePath, headless: true, args });
    try {
      return await measure(browser, url, fake.INDEX_NOTICE_UNIQUE_ID);
    } finally {
      await browser.close();
    }
  };
  try {
    const pages = await inBrowser(measurePages);
    const scroll = await inBrowser(measureScrolling, productionUrl);
    const longest = scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0;
    const rows = [
      [`Open ${PARCELS}-parcel list to first cards (${CPU_SLOWDOWN}x CPU)`, `${scroll.firstCardsMs} ms`, ''],
      [
        `Scroll ${PARCELS} rows to the end (${CPU_SLOWDOWN}x CPU): long tasks`,
        String(scroll.longTasks.length),
        `longest ${longest.toFixed(0)} ms, ${scroll.shownCards} cards drawn at the end${scroll.ended ? '' : ', END NOT REACHED'}`,
      ],
      [
        '  95th-percentile frame',
        `${percentile(scroll.frames, 95).toFixed(1)} ms`,
        `${scroll.frames.length} frames in ${(scroll.ms / 1000).toFixed(1)} s, ${scroll.frames.filter((f) => f > 50).length} over 50 ms`,
      ],
      [
        `Event listeners after opening and closing ${PAGES_OPENED} pages`,
        String(pages.after.listeners),
        `${pages.before.listeners} before (${pages.after.listeners - pages.before.listeners >= 0 ? '+' : ''}${pages.after.listeners - pages.before.listeners})`,
      ],
      [
        '  <body> children',
        String(pages.after.bodyChildren),
        `${pages.before.bodyChildren} before; DOM nodes ${pages.before.nodes} -> ${pages.after.nodes}`,
      ],
    ];
    const left = [...pages.after.body];
    for (const seen of pages.before.body) left.splice(left.indexOf(seen), left.includes(seen) ? 1 : 0);
    if (left.length > 0) rows.push(['  <body> children left behind', String(left.length), left.join('; ')]);
    const w0 = Math.max(...rows.map((r) => r[0].length));
    const w1 = Math.max(...rows.map((r) => r[1].length));
    console.log('');
    for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padStart(w1)}  ${c}`);
  } finally {
    await server.close();
    production.close();
    for (const dir of [OUT, PRODUCTION_OUT, FAKE_OUT]) rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runBrowserBench().catch((error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
