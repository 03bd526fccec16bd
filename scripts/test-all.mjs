// `npm test`: typecheck, the import-direction check, unit tests, the Android shell sync check, then the browser
// tests; closes with one total line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A new directory for each run, so the lines appended to this file add up to this run alone.
 */
const countsFile = join(mkdtempSync(join(tmpdir(), 'varlo-tests-')), 'counts.jsonl');
const env = { ...process.env, TEST_COUNTS_FILE: countsFile };
const steps = [
  ['typecheck', ['run', 'typecheck']],
  ['import directions', ['run', 'lint:imports']],
  ['unit tests', ['run', 'test:unit']],
  ['Android shell check', ['run', 'test:android']],
  ['browser tests', ['run', 'test:e2e']],
];

let failedStep;
for (const [name, args] of steps) {
  const run = spawnSync('npm', args, { stdio: 'inherit', env });
  // A child ended by a signal, or never started, has status null, which also counts as failed.
  if (run.status !== 0) {
    failedStep = name;
    break;
  }
}

const total = { passed: 0, failed: 0, skipped: 0 };
if (existsSync(countsFile)) {
  // Each line ends in a newline, so the split leaves an empty last piece that JSON.parse would
  // throw on.
  for (const line of readFileSync(countsFile, 'utf8').split('\n').filter(Boolean)) {
    const counts = JSON.parse(line);
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
  }
}
if (failedStep) {
  console.error(`\n${failedStep} failed`);
  // A step can fail with no failed test counted; the total then reads 1 failed, not 0.
  if (total.failed === 0) total.failed = 1;
}
console.log(`\n${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(failedStep ? 1 : 0);
