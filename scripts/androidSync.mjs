// `npm run android:sync`: checks the `.env` asset that goes into the APK, then builds the web
// app (`npm run build`) and copies it into the Android project (`cap sync android`).
// A public/.env whose API_URL is not an absolute https address of a back end is refused,
// unless `npm run android:sync -- --local-test` says the build is only for a local test.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOCAL_TEST = '--local-test';

const args = process.argv.slice(2);
const unknown = args.filter((arg) => arg !== LOCAL_TEST);
if (unknown.length > 0) {
  console.error(`android:sync: unknown argument ${unknown.join(' ')} (the only one is ${LOCAL_TEST})`);
  process.exit(2);
}
const localTest = args.includes(LOCAL_TEST);

// The project is where npm runs the script (its root).
const project = process.cwd();
const envFile = join(project, 'public/.env');

// The check reads the file with the app's own .env reader (TypeScript, loaded through Vite).
const { runnerImport } = await import('vite');
const { module: envCheck } = await runnerImport(join(ROOT, 'scripts/packagedEnv.ts'), { configFile: false, logLevel: 'silent' });
const check = envCheck.checkPackagedEnv(existsSync(envFile) ? readFileSync(envFile, 'utf8') : undefined);

if (!check.ok) {
  if (!localTest || !check.localTestMayUse) {
    console.error(`android:sync refused: ${check.reason}`);
    console.error(
      check.localTestMayUse
        ? `Point public/.env at the real back end (see "Point the app at a real back end" in README.md), or run \`npm run android:sync -- ${LOCAL_TEST}\` for an APK meant only for a local test.`
        : 'Every build needs it (see "Point the app at a real back end" in README.md).',
    );
    process.exit(1);
  }
  console.warn(`android:sync: local test (${LOCAL_TEST}): ${check.reason} Packaged anyway; this APK is for a local test only.`);
} else {
  console.log(`android:sync: the APK's back end is ${check.apiUrl}`);
}

for (const [command, commandArgs] of [
  ['npm', ['run', 'build']],
  ['npx', ['--no', 'cap', 'sync', 'android']],
]) {
  const run = spawnSync(command, commandArgs, { cwd: project, stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
