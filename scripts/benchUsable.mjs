/**
 * The start-up and tap figures of `npm run bench` that need a browser (figures only):
 *  - the usable tab bar (an item painted, hit-testable, and then the main thread free for
 *    the next task) of the production app and of a bare app of the same stack (built here
 *    from scripts/bench-bare/), in alternating fresh loads, paired run by run, at 4x CPU
 *    and at 4x CPU with a slow network (150 ms round trip, 1.6 Mbit/s);
 *  - which files the app has asked for by its usable moment (so that a route's download
 *    can be counted from there), and what the forecast tab and the stored list fetch when
 *    tapped at that moment, until their data is drawn;
 *  - tap to content on the road of a shipment, signed in, at 4x CPU with the slow network:
 *    the stored list, the transport request, the order detail and the pay page, each from
 *    the touch to the painted frame that shows its content (timed in the page), with the
 *    files fetched in between.
 * Both apps are served over HTTP from node, the app with the fake back end answering.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { serve } from './benchStart.mjs';
import { findChromium, newPhoneContext, ROOT, storeDemoSession, vite } from './benchTools.mjs';

const BARE_OUT = join(ROOT, 'dist-bench-bare');
const FAKE_OUT = join(ROOT, 'dist-bench-usable-fake');
const CPU_SLOWDOWN = 4;
/** 150 ms round trip, 1.6 Mbit/s both ways. */
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 200_000 };
const PAIRS = 11;
const TAP_RUNS = 5;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) => `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}`;

/**
 * Sets `window.__usableAt`: the tab bar's last item is in the page and the point at its
 * middle hits it, that frame has been painted (the next frame has begun), and the main
 * thread has then taken a task posted to it.
 */
function watchUsable() {
  const selector = '.app-tab-bar .adm-tab-bar-item';
  const hittable = () => {
    const items = document.querySelectorAll(selector);
    const item = items[items.length - 1];
    if (!item) return false;
    const box = item.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && item.contains(hit);
  };
  const frame = () => {
    if (!hittable()) {
      requestAnimationFrame(frame);
      return;
    }
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__usableAt = performance.now();
        // Fetched, and still on their way (the page's scripts, styles and preloads).
        const asked = [...document.querySelectorAll('script[src], link[href]')].map((e) => e.src || e.href);
        const fetched = performance.getEntriesByType('resource').map((e) => e.name);
        window.__usableFiles = [...new Set([...fetched, ...asked])]
          .map((url) => new URL(url, location.href))
          .filter((url) => url.origin === location.origin)
          .map((url) => url.pathname);
      };
      channel.port2.postMessage(0);
    });
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      requestAnimationFrame(frame);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function throttle(context, page, network) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return cdp;
}

/** One fresh load of `url`: the usable moment and the files asked for by then. */
async function loadOnce(browser, url, network, seenNotice) {
  const context = await newPhoneContext(browser, seenNotice);
  await context.addInitScript(watchUsable);
  const page = await context.newPage();
  let envRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/.env')) envRequests++;
  });
  await throttle(context, page, network);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => typeof window.__usableAt === 'number', undefined, { timeout: 60_000 });
  const figures = await page.evaluate(() => ({ ms: window.__usableAt, files: window.__usableFiles }));
  await context.close();
  return { ...figures, envRequests };
}

/** Alternating loads of the app and the bare app, paired run by run. */
async function pairedUsable(browser, appUrl, bareUrl, network, seenNotice) {
  const app = [];
  const bare = [];
  const files = [];
  let envRequests = 0;
  for (let i = 0; i < PAIRS; i++) {
    const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const which of order) {
      const run = await loadOnce(browser, which === 'app' ? appUrl : bareUrl, network, seenNotice);
      if (which === 'app') {
        app.push(run.ms);
        files.push(run.files);
        envRequests += run.envRequests;
      } else bare.push(run.ms);
    }
  }
  const ratios = app.map((ms, i) => ms / bare[i]);
  return { app, bare, ratios, files, envRequestsPerLoad: envRequests / PAIRS };
}

async function signedIn(browser, baseUrl, seenNotice) {
  const context = await newPhoneContext(browser, seenNotice);
  await context.addInitScript(watchUsable);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(baseUrl);
  await page.waitForFunction(() => typeof window.__usableAt === 'number');
  await storeDemoSession(page);
  return { context, page };
}

const top = (page, route) => page.locator(`[data-route="${route}"][data-top="true"]`);

/**
 * Arms the page for one tap: `window.__tapAt` is the moment of the next touch, and
 * `window.__painted` gives every node added from then on the moment (a promise of it) the
 * frame that drew it had been painted (the frame after it has begun).
 */
function watchTapToContent() {
  window.__tapAt = undefined;
  window.__tapWatch?.disconnect();
  const painted = new WeakMap();
  window.__painted = painted;
  const touched = () => {
    window.__tapAt ??= performance.now();
  };
  document.addEventListener('touchstart', touched, { capture: true, once: true });
  document.addEventListener('pointerdown', touched, { capture: true, once: true });
  const observer = new MutationObserver((records) => {
    const at = new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));
    for (const record of records) for (const node of record.addedNodes) if (!painted.has(node)) painted.set(node, at);
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.__tapWatch = observer;
}

/**
 * One walk of the road at 4x CPU and the slow network, from a cold start: each step's
 * tap to its content, and the script and style files fetched in between. Between steps
 * the page is left to settle, as a customer reads it.
 */
async function walkRoad(browser, baseUrl, seenNotice) {
  const { context, page } = await signedIn(browser, baseUrl, seenNotice);
  const fetched = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) fetched.push(path);
  });
  await throttle(context, page, SLOW_NETWORK);
  await page.reload();
  await page.waitForFunction(() => typeof window.__usableAt === 'number');
  const settle = async () => {
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1000);
  };
  const step = async (tap, content) => {
    await settle();
    const from = fetched.length;
    await page.evaluate(watchTapToContent);
    await tap();
    await content.waitFor();
    // Timed in the page: from the touch to the frame that painted the content's element (the
    // locator's own polling finds it later, at its next try).
    const ms = await content.evaluate(async (element) => {
      let node = element;
      while (node && !window.__painted.has(node)) node = node.parentNode;
      return node ? (await window.__painted.get(node)) - window.__tapAt : Number.NaN;
    });
    return { ms: Math.round(ms), files: fetched.slice(from) };
  };
  await page.getByText('我的', { exact: true }).tap();
  const entry = page.getByRole('button', { name: /已到倉包裹/ });
  await entry.waitFor();
  const list = top(page, '/WaitStoragePackageView');
  const stored = await step(() => entry.tap(), list.locator('[data-testid="parcel-card"]').first());
  await list.getByRole('tab', { name: '已入倉包裹' }).tap();
  const card = list.locator('[data-testid="parcel-card"]', { hasText: '4312876509123' });
  await card.getByRole('button', { name: '選擇' }).tap();
  await list.getByTestId('selection-bar').getByText('已選1件').waitFor();
  const transport = await step(
    () => list.getByTestId('selection-bar').getByRole('button', { name: /申[请請]打包合箱/ }).tap(),
    top(page, '/PackageTransportView').getByText('增值服務'),
  );
  await page.goBack();
  await top(page, '/PackageTransportView').waitFor({ state: 'detached' });
  await page.goBack();
  await list.waitFor({ state: 'detached' });
  const unpaid = page.getByRole('button', { name: /待支付[订訂][单單]/ });
  await unpaid.tap();
  const orders = top(page, '/OrderListView');
  const order = orders.locator('[data-testid="order-card"]', { hasText: 'VL20260102007002' });
  await order.waitFor();
  const detailPage = top(page, '/OrderDetailView');
  const detail = await step(() => order.getByText('VL20260102007002').tap(), detailPage.getByRole('button', { name: '去付款' }));
  const pay = await step(() => detailPage.getByRole('button', { name: '去付款' }).tap(), top(page, '/PayView').getByRole('radio', { name: '餘額支付' }));
  await context.close();
  return { stored, transport, detail, pay };
}

/**
 * One cold start, signed in, at 4x CPU with the slow network: at the usable moment the
 * customer taps at once (`open`) and waits for `content`; what the page fetches from the
 * usable moment until its data is drawn and the network is idle (the dialogs it opens
 * included).
 */
async function openAtUsable(browser, baseUrl, seenNotice, open) {
  const { context, page } = await signedIn(browser, baseUrl, seenNotice);
  await throttle(context, page, SLOW_NETWORK);
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => typeof window.__usableAt === 'number');
  const seen = new Set(await page.evaluate(() => window.__usableFiles));
  const fetched = new Set();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path) && !seen.has(path)) fetched.add(path);
  });
  await open(page);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(500);
  await context.close();
  return [...fetched];
}

/** Routes opened at the first usable moment: the taps that open them and their content. */
const AT_USABLE = [
  [
    'tab 貨物預報',
    async (page) => {
      await page.getByText('貨物預報', { exact: true }).tap();
      await page.getByText('請填寫入庫信息，方便我們快速為您發貨').waitFor();
    },
  ],
  [
    'the stored list (from the member tab)',
    async (page) => {
      await page.getByText('我的', { exact: true }).tap();
      await page.getByRole('button', { name: /已到倉包裹/ }).tap();
      await top(page, '/WaitStoragePackageView').locator('[data-testid="parcel-card"]').first().waitFor();
    },
  ],
];

const ROAD_STEPS = [
  ['stored', 'the stored list'],
  ['transport', 'the transport request'],
  ['detail', 'the order detail'],
  ['pay', 'the pay page'],
];

async function buildFake() {
  vite(['build', '--ssr', 'fake-backend/http.ts', '--outDir', FAKE_OUT, '--emptyOutDir']);
  const entry = readdirSync(FAKE_OUT).find((f) => /^http\.m?js$/.test(f));
  if (!entry) throw new Error('the fake back end build has no http.js');
  return import(pathToFileURL(join(FAKE_OUT, entry)).href);
}

async function buildBare() {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  await build({
    configFile: false,
    root: join(ROOT, 'scripts/bench-bare'),
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    build: { outDir: BARE_OUT, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
}

/**
 * Measures the production build in `outDir`; gives the printed rows and the files the app
 * had asked for by its usable moment (in every load at 4x CPU).
 */
export async function measureUsable(outDir) {
  const executablePath = findChromium();
  if (!executablePath) return { rows: [['Usable tab bar', '-', 'no chromium found (set CHROMIUM_PATH)']], usableFiles: undefined };
  await buildBare();
  const fake = await buildFake();
  const app = await serve(outDir, fake.answerFake);
  const bare = await serve(BARE_OUT);
  const appUrl = `http://127.0.0.1:${app.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bare.address().port}/`;
  const { chromium } = await import('playwright-core');
  const args = ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, headless: true, args });
  const rows = [];
  let usableFiles;
  try {
    for (const [label, network] of [
      [`${CPU_SLOWDOWN}x CPU`, undefined],
      [`${CPU_SLOWDOWN}x CPU, slow network`, SLOW_NETWORK],
    ]) {
      const r = await pairedUsable(browser, appUrl, bareUrl, network, fake.INDEX_NOTICE_UNIQUE_ID);
      if (!network) {
        usableFiles = new Set(r.files[0]);
        for (const list of r.files.slice(1)) for (const f of [...usableFiles]) if (!list.includes(f)) usableFiles.delete(f);
      }
      rows.push(
        [`Usable tab bar, app against the bare app (${label})`, `${median(r.ratios).toFixed(2)} x`, `median of ${PAIRS} paired loads, ratios ${r.ratios.map((x) => x.toFixed(2)).join(', ')}`],
        [`  app usable (${label})`, `${median(r.app).toFixed(0)} ms`, `${spread(r.app)} ms; .env requests per load: ${r.envRequestsPerLoad}`],
        [`  bare app usable (${label})`, `${median(r.bare).toFixed(0)} ms`, `${spread(r.bare)} ms`],
      );
    }
    const gzipped = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
    for (const [label, open] of AT_USABLE) {
      const files = await openAtUsable(browser, appUrl, fake.INDEX_NOTICE_UNIQUE_ID, open);
      rows.push([
        `Opened at the first usable moment, data drawn: ${label}`,
        `${(gzipped(files) / 1024).toFixed(1)} KB`,
        `gzip, ${files.length} file(s) fetched from the usable moment on (${CPU_SLOWDOWN}x CPU, slow network)`,
      ]);
    }
    const walks = [];
    for (let i = 0; i < TAP_RUNS; i++) walks.push(await walkRoad(browser, appUrl, fake.INDEX_NOTICE_UNIQUE_ID));
    for (const [key, label] of ROAD_STEPS) {
      const times = walks.map((w) => w[key].ms);
      const files = walks[0][key].files;
      const bytes = gzipped(files);
      rows.push([
        `Tap to content, ${label} (${CPU_SLOWDOWN}x CPU, slow network)`,
        `${median(times).toFixed(0)} ms`,
        `median of ${TAP_RUNS} (${times.join(', ')}); fetched after the tap: ${(bytes / 1024).toFixed(1)} KB gzip in ${files.length} file(s)`,
      ]);
    }
  } finally {
    await browser.close();
    app.close();
    bare.close();
    for (const dir of [BARE_OUT, FAKE_OUT]) rmSync(dir, { recursive: true, force: true });
  }
  return { rows, usableFiles };
}
