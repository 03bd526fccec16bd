import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));
const fake = fileURLToPath(new URL('./fake-backend', import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': src, '@fake': fake } },
  // The `.env` asset is packaged in public/ and read at start-up; Vite's own env files
  // carry only build settings (VITE_*), kept apart in env/.
  envDir: 'env',
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.{ts,tsx}'],
    css: false,
    testTimeout: 15000,
  },
});
