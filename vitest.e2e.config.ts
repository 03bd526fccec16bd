/** Browser tests: the e2e specs (`*.spec.ts` under e2e/) against the demo build (see e2e/globalSetup.ts). */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@fake': fileURLToPath(new URL('./fake-backend', import.meta.url)),
    },
  },
  test: {
    name: 'e2e',
    environment: 'node',
    reporters: ['default', './scripts/countReporter.ts'],
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // One browser per spec file; a few files at a time are plenty for one machine.
    maxWorkers: 4,
  },
});
