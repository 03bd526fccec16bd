/** The Android shell check (android-check/): syncs the web build into android/ and reads the result. */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'android',
    environment: 'node',
    reporters: ['default', './scripts/countReporter.ts'],
    include: ['android-check/**/*.test.ts'],
    testTimeout: 15_000,
    hookTimeout: 120_000,
  },
});
