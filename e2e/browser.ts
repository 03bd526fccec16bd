/**
 * Browser helpers of the e2e specs: Debian's chromium driven by playwright-core,
 * pages at the 375 x 667 design size with the zh-TW locale.
 *
 * The browser is found through CHROMIUM_PATH, else on PATH (chromium,
 * chromium-browser, google-chrome). In CI (CI=true) a missing browser fails the
 * run (see globalSetup.ts); elsewhere the specs are skipped with a message.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, describe, inject } from 'vitest';
import { INDEX_NOTICE_UNIQUE_ID } from '@fake/contentSeed';
import { findChromium } from '../scripts/chromium.mjs';

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const VIEWPORT = { width: 375, height: 667 };
export const LOCALE = 'zh-TW';

const OUT_DIR = fileURLToPath(new URL('./out/', import.meta.url));


/** The address the demo build is served on (set by the global set-up); "" when the specs are skipped. */
export function appUrl(path = '/'): string {
  const base = inject('baseUrl');
  return new URL(path.replace(/^\//, ''), base).toString();
}

/** `describe` that is skipped (with the set-up's message printed once) when there is no browser. */
export const describeInBrowser: typeof describe = (inject('baseUrl') ? describe : describe.skip) as typeof describe;

let browser: Promise<Browser> | undefined;
const contexts: BrowserContext[] = [];

function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium found (set CHROMIUM_PATH)');
  browser ??= chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
  return browser;
}

export interface NewPageOptions {
  /**
   * A device that has not seen the home tab's index notice yet, so it pops up on the first
   * start. Default false: the device has seen it, and the pop-up stays out of the way of
   * specs about other pages.
   */
  unseenNotice?: boolean;
}

/** A page in a fresh browser context (own storage, own service workers) at 375 x 667, zh-TW. */
export async function newPage(options: NewPageOptions = {}): Promise<Page> {
  const context = await (await launch()).newContext({
    viewport: VIEWPORT,
    locale: LOCALE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  contexts.push(context);
  if (!options.unseenNotice) {
    await context.addInitScript((seen) => {
      if (localStorage.getItem('notice-unique') === null) localStorage.setItem('notice-unique', seen);
    }, INDEX_NOTICE_UNIQUE_ID);
  }
  return context.newPage();
}

/** Saves a screenshot of the page as e2e/out/NAME.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUT_DIR, { recursive: true });
  const path = join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}

afterAll(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
  if (browser) {
    const b = await browser.catch(() => undefined);
    browser = undefined;
    await b?.close();
  }
});
