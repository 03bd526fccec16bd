/**
 * The `.env` check of `npm run android:sync` (scripts/androidSync.mjs): what it lets into
 * an APK, and its refusal, run as a person runs it, in a project folder of its own.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkPackagedEnv } from '../scripts/packagedEnv';

/**
 * Made absolute from this test's own location, since `sync` starts the script with a temporary
 * folder as its working directory, where a relative path would lead nowhere.
 */
const SCRIPT = fileURLToPath(new URL('../scripts/androidSync.mjs', import.meta.url));

describe('the .env that an APK may package', () => {
  it.each<[string, string]>([
    ['API_URL=https://api.example.com/api/client/\nUUID=x', 'https://api.example.com/api/client/'],
    ['API_URL="https://api.example.com:8443/api/client/" # quoted, with a comment', 'https://api.example.com:8443/api/client/'],
    ['export API_URL=HTTPS://API.example.com/api/client/', 'HTTPS://API.example.com/api/client/'],
  ])('takes %j', (text, apiUrl) => {
    expect(checkPackagedEnv(text)).toEqual({ ok: true, apiUrl });
  });

  // The last column is `localTestMayUse`: true as soon as the file holds any text, even without a
  // usable API_URL, and false when it is blank or absent, since a local test then has no settings
  // to package either.
  it.each<[string, string | undefined, boolean]>([
    ['a relative address (the development one)', 'API_URL=/api/client/', true],
    ['plain http', 'API_URL=http://api.example.com/api/client/', true],
    ['a scheme without a host', 'API_URL=https:///api/client/', true],
    ['the app itself (localhost)', 'API_URL=https://localhost/api/client/', true],
    ['no API_URL (the build default)', 'UUID=x\n# API_URL=https://api.example.com/', true],
    ['an empty API_URL', 'API_URL=', true],
    ['a value that only looks like https', 'API_URL=/https://api.example.com/', true],
    ['an empty file', ' \n', false],
    ['no file', undefined, false],
  ])('refuses %s', (_case, text, localTestMayUse) => {
    const check = checkPackagedEnv(text);
    expect(check).toMatchObject({ ok: false, localTestMayUse });
    if (!check.ok) expect(check.reason).toMatch(/^public\/\.env /);
  });
});

describe('npm run android:sync', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its folders, so a later test does not remove
    // them again.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  /** Runs the script in a project folder whose public/.env holds `env` (none when undefined). */
  function sync(env: string | undefined, args: string[] = []) {
    const project = mkdtempSync(join(tmpdir(), 'varlo-sync-'));
    dirs.push(project);
    mkdirSync(join(project, 'public'));
    if (env !== undefined) writeFileSync(join(project, 'public/.env'), env);
    // Runs under the same Node binary as the tests and blocks until the script exits, so status
    // and output are complete on return.
    return spawnSync(process.execPath, [SCRIPT, ...args], { cwd: project, encoding: 'utf8' });
  }

  it('refuses a relative API_URL with a message that says why and what to do, before building anything', () => {
    const run = sync('API_URL=/api/client/\n');
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('android:sync refused: public/.env has API_URL=/api/client/, which is not an absolute https address');
    expect(run.stderr).toContain('npm run android:sync -- --local-test');
    // Output of the web build would show up here, so its absence is the sign that the check came
    // first.
    expect(run.stdout).not.toMatch(/vite|build/i);
  });

  it('refuses a missing .env even for a local test, and an unknown argument', () => {
    const missing = sync(undefined, ['--local-test']);
    expect(missing.status).toBe(1);
    expect(missing.stderr).toContain('public/.env is missing');
    // The address is a valid one, so only the argument can cause the failure; exit status 2 tells
    // it from a refused `.env`, which gives 1.
    const typo = sync('API_URL=https://api.example.com/api/client/', ['--local']);
    expect(typo.status).toBe(2);
    expect(typo.stderr).toContain('unknown argument --local');
  });
});
