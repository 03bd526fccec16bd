/**
 * `npm run dev` as a developer first meets it: the development server (`vite --mode demo`,
 * modules served one by one, the demo back end in a service worker of the same host) on a
 * free loopback port. The other specs run a demo build, where no module request reaches
 * the page's back end; here every module and asset request of the app must reach the
 * development server and load.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { pageArgsFor, ROUTES, type RouteName } from '@/navigation/routes';
import { openSignedIn, topPage } from './app';
import { describeInBrowser, newPage, screenshot } from './browser';
import { freePort } from './ports';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

interface DevServer {
  url: string;
  stop(): Promise<void>;
}

/** Starts `vite --mode demo` (the README's `npm run dev`) on a free port; resolves once it listens. */
async function startDevServer(): Promise<DevServer> {
  const port = await freePort();
  // The environment of a developer's shell, not the test runner's (NODE_ENV=test, VITEST...).
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => key !== 'NODE_ENV' && !key.startsWith('VITEST')));
  // --bypass-lock: a developer's own `npm run dev` of this folder may be running beside the tests.
  const args = [VITE, '--mode', 'demo', '--port', String(port), '--strictPort', '--clearScreen', 'false', '--bypass-lock'];
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = `http://127.0.0.1:${port}/`;
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the development server did not start:\n${output}`)), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.replace(/\u001b\[[0-9;]*m/g, '').includes(url)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the development server exited (${code}):\n${output}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** Console errors of a module that did not load, and of a page that could not be drawn. */
const MODULE_ERROR = /Failed to load module script|Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|page failed/i;

/** Requests for code: module scripts (in development every source file and `?import` asset) and style sheets. */
function isCode(request: Request): boolean {
  return request.resourceType() === 'script' || request.resourceType() === 'stylesheet';
}

/**
 * Records what keeps the app from loading: page errors, module-loading console errors,
 * code requests that fail, fail with an HTTP error or come back as something else than
 * code. A request cut off (a reload replaced its document, as after the sign-in or the
 * development server's reload once it optimised a newly found dependency) counts only when
 * its address never loaded afterwards.
 */
interface LoadingWatch {
  /** What went wrong so far, each with the step it happened in. */
  problems(): string[];
  /** Names the step that follows (a route being opened). */
  step(name: string): void;
}

function watchLoading(page: Page): LoadingWatch {
  const problems: string[] = [];
  const aborted = new Map<string, string>();
  const loaded = new Set<string>();
  let step = 'start-up';
  const note = (problem: string) => problems.push(`${step}: ${problem}`);
  page.on('pageerror', (error) => note(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && MODULE_ERROR.test(message.text())) note(`console: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    if (!isCode(request)) return;
    const error = request.failure()?.errorText ?? '';
    if (error === 'net::ERR_ABORTED') aborted.set(request.url(), step);
    else note(`failed: ${request.url()} (${error})`);
  });
  page.on('response', (response) => {
    const request = response.request();
    if (!isCode(request)) return;
    const type = response.headers()['content-type'] ?? '';
    const expected = request.resourceType() === 'script' ? /javascript/ : /css/;
    if (response.status() >= 400) note(`HTTP ${response.status()}: ${response.url()}`);
    else if (response.status() < 300 && !expected.test(type)) note(`${type || 'no type'} for ${request.resourceType()} ${response.url()}`);
    else loaded.add(response.url());
  });
  return {
    problems: () => [...problems, ...[...aborted].filter(([url]) => !loaded.has(url)).map(([url, at]) => `${at}: aborted: ${url}`)],
    step: (name) => {
      step = name;
    },
  };
}

/** Every route that opens without arguments, in table order. */
const ROUTES_WITHOUT_ARGS = (Object.keys(ROUTES) as RouteName[]).filter((route) => pageArgsFor(route, undefined) !== null);

/** The main routes that need arguments, with demo records. */
const ROUTES_WITH_ARGS: [RouteName, Record<string, unknown>][] = [
  ['/OrderListView', { index: 2 }],
  ['/OrderDetailView', { id: 7002 }],
  ['/PayView', { id: 7002, payModel: 1, deliveryStatus: 0 }],
  ['/CouponPage', { select: false }],
  ['/OrderInvoicePage', { id: 7004 }],
  ['/LogisticDetailView', { order_sn: 'VL20260104007004' }],
  ['/QuestionView', { type: 3, title: '新手' }],
  ['/ForgetPasswordView', {}],
];

/** Waits for `content` to be drawn; when it is not, fails with the loading problems seen. */
async function drawn(page: Page, content: Locator, name: string, watch: LoadingWatch): Promise<void> {
  try {
    await content.first().waitFor({ timeout: 20_000 });
  } catch (error) {
    await screenshot(page, `dev-server-${name}`);
    throw new Error(`${name} drew nothing; ${watch.problems().join('; ') || 'no loading problem seen'}`, { cause: error });
  }
}

interface Demo {
  navigateTo(route: unknown, args: unknown): Promise<unknown>;
  resetToRoute(route: unknown): Promise<unknown>;
}

/** Opens `route` by the app's navigator, waits until its page has drawn, and closes it again. */
async function openAndClose(page: Page, route: RouteName, args: Record<string, unknown> | undefined, watch: LoadingWatch): Promise<void> {
  watch.step(route);
  await page.evaluate(([r, a]) => {
    void (window as unknown as { varloDemo: Demo }).varloDemo.navigateTo(r, a ?? undefined);
  }, [route, args ?? null] as const);
  // The stack draws nothing in a page's place while its module loads, or when it failed.
  await drawn(page, topPage(page, route).locator(':scope > *'), route, watch);
  // Every page above the tab container closes, with the dialogs it opened (a back press would
  // first take down a dialog that a page shows once its data is in).
  await page.evaluate(() => void (window as unknown as { varloDemo: Demo }).varloDemo.resetToRoute('/TabOrderInfo'));
  // A pushed "/TabOrderInfo" has the tab container's name: wait for no pushed page at all.
  await page.locator('.app-page-pushed').first().waitFor({ state: 'detached' });
}

describeInBrowser('the development server (npm run dev)', () => {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  }, 90_000);
  afterAll(async () => {
    await server?.stop();
  });

  it('shows the three tabs and every page, with every module loading', async () => {
    const page = await newPage();
    const watch = watchLoading(page);
    await openSignedIn(server!.url, page);
    page.setDefaultTimeout(20_000);

    const base = topPage(page, '/TabOrderInfo');
    await drawn(page, base.locator('.app-tab-pane[data-shown]').getByText('物流追蹤'), 'home tab', watch);
    await screenshot(page, 'dev-server-home');
    // Each tab's pane is built on its first showing, after those of the tabs before it.
    for (const [index, name] of [[1, 'forecast tab'], [2, 'member tab'], [0, 'home tab']] as const) {
      watch.step(name);
      await page.locator('.app-tab-bar .adm-tab-bar-item').nth(index).click();
      await drawn(page, base.locator(`.app-tab-pane:nth-child(${index + 1})[data-shown] > *`), name, watch);
      await screenshot(page, `dev-server-${name}`);
    }
    expect(watch.problems()).toEqual([]);

    for (const route of ROUTES_WITHOUT_ARGS) await openAndClose(page, route, undefined, watch);
    for (const [route, args] of ROUTES_WITH_ARGS) await openAndClose(page, route, args, watch);
    expect(watch.problems()).toEqual([]);
  }, 300_000);
});
