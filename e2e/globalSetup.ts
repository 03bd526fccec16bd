/**
 * Builds the demo app once (`vite build --mode demo --outDir dist-demo`), serves it
 * with `vite preview` on a free loopback port for the specs, and stops it at the end.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/chromium.mjs';
import { freePort } from './ports';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT_DIR = 'dist-demo';

/** Runs the build in its own process: it must be a production build, whatever NODE_ENV the runner set. */
function buildDemo(): Promise<void> {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--mode', 'demo', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`demo build failed (exit ${code})`))));
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!findChromium()) {
    const message =
      'No chromium browser found (looked at CHROMIUM_PATH and for chromium on PATH). ' +
      'Install it (apt-get install chromium) or set CHROMIUM_PATH.';
    if (process.env.CI === 'true') throw new Error(message);
    console.warn(`\n[e2e] ${message} Skipping the browser tests.\n`);
    project.provide('baseUrl', '');
    return async () => undefined;
  }

  const started = Date.now();
  await buildDemo();
  const port = await freePort();
  const server = await preview({
    root: ROOT,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
  console.log(`[e2e] demo build served at ${url} (built in ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  project.provide('baseUrl', url);

  return async () => {
    await server.close();
  };
}
