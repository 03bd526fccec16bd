/** What the bench scripts share: the project root, a vite run and the chromium to drive. */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export { findChromium } from './chromium.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');

/** Runs the vite CLI in the project (production mode, warnings only); throws when it fails. */
export function vite(args) {
  const run = spawnSync(process.execPath, [VITE, ...args, '--logLevel', 'warn'], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`vite ${args.join(' ')} failed (exit ${run.status})`);
}
