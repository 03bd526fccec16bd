import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '@fake/seed';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'dist-prod-check');

/** Texts that only the demo back end, its seed or the MSW library carry. */
const FAKE_MARKERS = ['mockServiceWorker', '[MSW]', 'setupWorker', DEMO_PASSWORD, DEMO_EMAIL, '福保街道市花路', '[fake back end]'];

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => join(d.parentPath, d.name));
}

// Needs no browser: runs wherever the e2e run runs.
describe('production build', () => {
  beforeAll(() => {
    const vite = join(ROOT, 'node_modules/vite/bin/vite.js');
    const run = spawnSync(process.execPath, [vite, 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`production build failed:\n${run.stderr}`);
  }, 240_000);

  afterAll(() => rmSync(OUT, { recursive: true, force: true }));

  it('contains no part of the demo back end', () => {
    expect(existsSync(join(OUT, 'mockServiceWorker.js'))).toBe(false);
    const found = files(OUT).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return FAKE_MARKERS.filter((m) => text.includes(m)).map((m) => `${file.slice(OUT.length + 1)}: ${m}`);
    });
    expect(found).toEqual([]);
  });

  it('packages the .env asset', () => {
    expect(readFileSync(join(OUT, '.env'), 'utf8')).toMatch(/^API_URL=/m);
  });
});
