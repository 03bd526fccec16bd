import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const src = fileURLToPath(new URL('./src', import.meta.url));
const fake = fileURLToPath(new URL('./fake-backend', import.meta.url));

/**
 * Serves (dev) and emits (build) the MSW service-worker script of the fake back end,
 * only when the build settings switch the fake on (VITE_FAKE_BACKEND=true, the demo
 * mode). The script comes from the installed msw package, so it matches the library;
 * a production build never contains it.
 */
function fakeWorkerFile(): Plugin {
  const file = 'mockServiceWorker.js';
  let enabled = false;
  let base = '/';
  const script = () => readFileSync(createRequire(import.meta.url).resolve(`msw/${file}`), 'utf8');
  return {
    name: 'varlo:fake-worker-file',
    configResolved(config) {
      enabled = config.env.VITE_FAKE_BACKEND === 'true';
      base = config.base;
    },
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `${base}${file}`) return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(script());
      });
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: file, source: script() });
    },
  };
}

/**
 * Lets index.html fetch the request layer's chunk (and what it imports) alongside the
 * first screen's script: every page and the loads right after the first frame use it, so
 * it arrives in parallel with the first screen, while the first frame does not wait for
 * it to run.
 */
function preloadRequestLayer(): Plugin {
  const requestModule = fileURLToPath(new URL('./src/core/net/request.ts', import.meta.url));
  let base = '/';
  return {
    name: 'varlo:preload-request-layer',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const layer = chunks.find((c) => c.moduleIds.includes(requestModule));
        const entry = chunks.find((c) => c.isEntry);
        if (!layer || !entry || layer === entry) return [];
        const closure = (file: string, into: Set<string>) => {
          if (into.has(file)) return into;
          into.add(file);
          for (const next of byFile.get(file)?.imports ?? []) closure(next, into);
          return into;
        };
        const already = closure(entry.fileName, new Set());
        const files = [...closure(layer.fileName, new Set())].filter((file) => !already.has(file));
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), fakeWorkerFile(), preloadRequestLayer()],
  resolve: { alias: { '@': src, '@fake': fake } },
  // The `.env` asset is packaged in public/ and read at start-up; Vite's own env files
  // carry only build settings (VITE_*), kept apart in env/.
  envDir: 'env',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // Every engine that runs the es2022 build knows modulepreload itself.
    modulePreload: { polyfill: false },
    // The pictures stay files: inlined, every drawing of every page would travel in the
    // first screen's script (the picture table names them all).
    assetsInlineLimit: (file) => (file.includes('/src/assets/images/') ? false : undefined),
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    reporters: ['default', './scripts/countReporter.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.{ts,tsx}'],
    css: false,
    testTimeout: 15000,
    // React's scheduler can still run a last task just after a test file's jsdom window has
    // been torn down; that task then finds no `window` (or, committing, no window classes to
    // check the focused element against). It is teardown noise, not a fault of the code under
    // test, so only those two errors of react-dom are passed over.
    onUnhandledError(error) {
      const stack = error.stack ?? '';
      if (!stack.includes('react-dom')) return;
      if (error.name === 'ReferenceError' && error.message === 'window is not defined') return false;
      if (error.name === 'TypeError' && error.message === "Right-hand side of 'instanceof' is not an object" && stack.includes('getActiveElementDeep')) {
        return false;
      }
    },
  },
});
