#!/usr/bin/env node
/**
 * `npm run bench`: prints figures, judges nothing.
 *  1. From a fresh production build: the gzipped size of the JavaScript and CSS that
 *     the first screen loads (index.html's script and stylesheet tags, its
 *     modulepreloads and their static imports) and of the largest lazy chunk.
 *  2. The time to read a 1000-parcel reply (the app's JSON entry point + PackageModel
 *     readers) as a ratio to plain JSON.parse of the same text, both measured in this run,
 *     for four texts (no decimal, one decimal, a decimal in every parcel, decimal-like
 *     remarks), in node, in chromium and in chromium at 4x CPU (CHROMIUM_PATH, else
 *     chromium on PATH; left out when there is none).
 */
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { firstScreenFiles, printStartFigures } from './benchStart.mjs';
import { findChromium, ROOT, vite } from './benchTools.mjs';

const OUT = join(ROOT, 'dist-bench');
const SSR_OUT = join(ROOT, 'dist-bench-read');
const BROWSER_OUT = join(ROOT, 'dist-bench-read-browser');

const READ_CPU_SLOWDOWN = 4;

const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function listFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath ?? d.path, d.name)).split('\\').join('/'));
}

/** `npm run bench -- reading` (or `start`, `browser`) prints only those figures; no name prints all. */
const SECTIONS = ['reading', 'start', 'browser'];

function printRows(rows) {
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  console.log('');
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padStart(w1)}  ${c}`);
}

async function main() {
  const asked = process.argv.slice(2).filter((a) => SECTIONS.includes(a));
  const wanted = (section) => asked.length === 0 || asked.includes(section);
  if (wanted('start') || wanted('browser')) {
    console.log('Building the production app ...');
    rmSync(OUT, { recursive: true, force: true });
    vite(['build', '--outDir', OUT, '--emptyOutDir', '--manifest']);
  }
  if (wanted('start')) {
    const first = firstScreenFiles(OUT);
    const firstJs = [...first].filter((f) => f.endsWith('.js'));
    const firstCss = [...first].filter((f) => f.endsWith('.css'));
    const jsBytes = firstJs.reduce((n, f) => n + gzipSize(join(OUT, f)), 0);
    const cssBytes = firstCss.reduce((n, f) => n + gzipSize(join(OUT, f)), 0);
    const lazy = listFiles(OUT)
      .filter((f) => f.endsWith('.js') && !first.has(f))
      .map((f) => ({ file: f, bytes: gzipSize(join(OUT, f)) }))
      .sort((a, b) => b.bytes - a.bytes);
    printRows([
      ['First screen JavaScript (gzip)', kb(jsBytes), `${firstJs.length} file(s)`],
      ['First screen CSS (gzip)', kb(cssBytes), `${firstCss.length} file(s)`],
      [
        'Largest lazy chunk (gzip)',
        lazy.length ? kb(lazy[0].bytes) : '-',
        lazy.length ? `${lazy[0].file} (of ${lazy.length} lazy chunks)` : 'no lazy chunks',
      ],
    ]);
  }
  if (wanted('reading')) {
    console.log('Building the reading benchmark ...');
    rmSync(SSR_OUT, { recursive: true, force: true });
    vite(['build', '--ssr', 'scripts/benchRead.ts', '--outDir', SSR_OUT, '--emptyOutDir']);
    const entry = listFiles(SSR_OUT).find((f) => /^benchRead\.m?js$/.test(f));
    if (!entry) throw new Error('reading benchmark build has no benchRead.js');
    const { measureReading } = await import(pathToFileURL(join(SSR_OUT, entry)).href);
    const nodeRead = measureReading(1000);
    console.log('Reading in chromium ...');
    const chromiumRead = await measureInChromium();
    printRows([
      ...readingRows('node', nodeRead),
      ...(chromiumRead.skipped
        ? [['Reading in chromium', '-', chromiumRead.skipped]]
        : [...readingRows('chromium', chromiumRead.report), ...readingRows(`chromium, ${READ_CPU_SLOWDOWN}x CPU`, chromiumRead.slowed)]),
    ]);
    rmSync(SSR_OUT, { recursive: true, force: true });
    rmSync(BROWSER_OUT, { recursive: true, force: true });
  }
  if (wanted('browser')) await (await import('./benchBrowser.mjs')).runBrowserBench({ productionDir: OUT });
  if (wanted('start')) await printStartFigures(OUT, ROOT);
}

const DECIMALS = {
  none: 'no decimal',
  one: 'one decimal',
  every: 'a decimal in every parcel',
  strings: 'decimal-like remarks',
};

/** Rows of one engine's reading figures: the time and ratio per text. */
function readingRows(engine, report) {
  return report.texts.map((t) => [
    `Read ${t.parcels}-parcel reply, ${DECIMALS[t.decimals]} (${engine})`,
    `${t.ratio.toFixed(2)} x`,
    `median of ${t.rounds} paired rounds; ${t.readMs.toFixed(2)} ms against JSON.parse ${t.plainMs.toFixed(2)} ms, ${kb(t.bytes)}`,
  ]);
}

/** Builds the reading benchmark as a browser script and runs it in a blank chromium page. */
async function measureInChromium() {
  const executablePath = findChromium();
  if (!executablePath) return { skipped: 'no chromium found (set CHROMIUM_PATH)' };
  const { build } = await import('vite');
  rmSync(BROWSER_OUT, { recursive: true, force: true });
  await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(ROOT, 'src'), '@fake': join(ROOT, 'fake-backend') } },
    mode: 'production',
    build: {
      outDir: BROWSER_OUT,
      emptyOutDir: true,
      target: 'es2022',
      lib: { entry: join(ROOT, 'scripts/benchRead.ts'), formats: ['iife'], name: 'varloBenchRead', fileName: () => 'benchRead.js' },
    },
  });
  const script = readFileSync(join(BROWSER_OUT, 'benchRead.js'), 'utf8');
  const { chromium } = await import('playwright-core');
  const args = ['--disable-gpu', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const browser = await chromium.launch({ executablePath, headless: true, args });
  try {
    const measure = async (rate) => {
      const page = await browser.newPage();
      await page.setContent('<!doctype html><title>reading bench</title>');
      await page.addScriptTag({ content: script });
      if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      const report = await page.evaluate(() => globalThis.varloBenchRead.measureReading(1000));
      await page.close();
      return report;
    };
    return { report: await measure(1), slowed: await measure(READ_CPU_SLOWDOWN) };
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
