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

interface BuiltChunk {
  fileName: string;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** Adds a built file and, through its static imports, every file it needs (with their styles when `styles`). */
function staticClosure(chunks: BuiltChunk[], styles: boolean): (file: string, into: Set<string>) => Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (file: string, into: Set<string>): Set<string> => {
    if (into.has(file)) return into;
    into.add(file);
    const chunk = byFile.get(file);
    if (styles) for (const css of chunk?.viteMetadata?.importedCss ?? []) into.add(css);
    for (const next of chunk?.imports ?? []) closure(next, into);
    return into;
  };
  return closure;
}

type IndexHtmlTags = { tag: string; attrs: Record<string, string | boolean>; children?: string; injectTo: 'head' | 'body' }[];

/**
 * A build-only plug-in that adds tags to index.html once the bundle is written, from its
 * built chunks, the page's html and the build's base address.
 */
function indexHtmlTags(name: string, tags: (chunks: (BuiltChunk & ChunkFacts)[], html: string, base: string) => IndexHtmlTags): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        return tags(chunks, html, base);
      },
    },
  };
}

interface ChunkFacts {
  moduleIds: string[];
  isEntry: boolean;
}

/**
 * Lets index.html fetch the request layer's chunk (and what it imports) alongside the
 * first screen's script: every page and the loads right after the first frame use it, so
 * it arrives in parallel with the first screen, while the first frame does not wait for
 * it to run.
 */
function preloadRequestLayer(): Plugin {
  const requestModule = fileURLToPath(new URL('./src/core/net/request.ts', import.meta.url));
  return indexHtmlTags('varlo:preload-request-layer', (chunks, _html, base) => {
    const layer = chunks.find((c) => c.moduleIds.includes(requestModule));
    const entry = chunks.find((c) => c.isEntry);
    if (!layer || !entry || layer === entry) return [];
    const closure = staticClosure(chunks, false);
    const already = closure(entry.fileName, new Set());
    const files = [...closure(layer.fileName, new Set())].filter((file) => !already.has(file));
    return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const }));
  });
}

/**
 * Lists in index.html the files of the start-up work that runs once the page is idle
 * (src/app/idle.ts): the stored user record, the page table, the home tab's page, the
 * app-wide loads and the WeChat and push set-up, with their static imports and styles, less
 * what the first screen loads. Start-up fetches them right after the first render without
 * running them.
 */
function listIdleWorkFiles(): Plugin {
  const modules = [
    'src/core/session/storedUser.ts',
    'src/app/pages.ts',
    'src/features/home/HomePage.tsx',
    'src/app/rootLoads.ts',
    'src/app/wechatSetup.ts',
    'src/app/pushRouting.ts',
    'src/app/pushSetup.ts',
  ].map((path) => fileURLToPath(new URL(`./${path}`, import.meta.url)));
  return indexHtmlTags('varlo:list-idle-work-files', (chunks, html, base) => {
    const closure = staticClosure(chunks, true);
    // What the page already loads: its scripts, styles and module preloads.
    const loaded = new Set<string>();
    for (const m of html.matchAll(/(?:src|href)="([^"]+)"/g)) if (m[1].startsWith(base)) closure(m[1].slice(base.length), loaded);
    const files = new Set<string>();
    for (const id of modules) {
      const chunk = chunks.find((c) => c.moduleIds.includes(id));
      if (chunk) closure(chunk.fileName, files);
    }
    const list = [...files].filter((file) => !loaded.has(file));
    return [{ tag: 'script', attrs: { type: 'application/json', id: 'idle-work-files' }, children: JSON.stringify(list), injectTo: 'body' as const }];
  });
}

/** Libraries that only a few pages load when they draw them: they stay chunks of their own. */
const DRAWN_LIBRARIES = /[\\/]node_modules[\\/](pdfjs-dist|leaflet|firebase|@firebase|@capacitor|capacitor-|dompurify|msw|@mswjs)[\\/]/;

/** The request functions and their reply readers (not the app-wide requests, which read records). */
const REQUEST_LAYER = /[\\/]src[\\/]core[\\/]net[\\/](request|client|result|replies|outcome|devLog)\.ts$/;

interface ModuleInfo {
  code: string | null;
  importedIds: readonly string[];
}

interface ChunkContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

const entryModule = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

const IMPORT_OR_EXPORT = /import\s[^;]*?from\s*['"][^'"]*['"]\s*;?|import\s*['"][^'"]*['"]\s*;?|export\s*\{[^}]*\}(\s*from\s*['"][^'"]*['"])?\s*;?|export\s*\*\s*from\s*['"][^'"]*['"]\s*;?/g;

/**
 * A library's index that only imports and re-exports (the UI kit's, its hooks library's):
 * the build keeps only the modules behind the names used, so the walk below follows only
 * those. Gives each exported name's module specifier, or undefined for any other module.
 */
function reExports(info: ModuleInfo | null): Map<string, string> | undefined {
  const code = info?.code;
  if (!code || !code.includes('export')) return undefined;
  if (code.replace(IMPORT_OR_EXPORT, '').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '').trim() !== '') return undefined;
  const from = new Map<string, string>();
  for (const m of code.matchAll(/(?:import|export)\s*(\{[^}]*\}|[\w$]+)\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const part of m[1].replace(/[{}]/g, '').split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop();
      if (name) from.set(name, m[2]);
    }
  }
  return from;
}

/** The names that `code` imports with `import { ... } from '...'` (from any module). */
function importedNames(code: string): string[] {
  const names: string[] = [];
  for (const m of code.matchAll(/import\s*(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from/g)) {
    for (const part of m[1].split(',')) names.push(part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]);
  }
  return names;
}

/**
 * The modules the entry imports statically, through any chain of static imports; through
 * a re-exporting index only the modules behind the names the importer imports (and the
 * index's own side-effect imports).
 */
function startModules(ctx: ChunkContext): Set<string> {
  const found = new Set<string>();
  const pending = [entryModule];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (found.has(id)) continue;
    found.add(id);
    const info = ctx.getModuleInfo(id);
    for (const next of info?.importedIds ?? []) {
      const nextInfo = next.includes('/node_modules/') ? ctx.getModuleInfo(next) : null;
      const names = reExports(nextInfo);
      if (!names || !nextInfo) {
        pending.push(next);
        continue;
      }
      found.add(next);
      const wanted = new Set(importedNames(info?.code ?? '').map((name) => names.get(name)));
      for (const m of (nextInfo.code ?? '').matchAll(/import\s*['"]([^'"]+)['"]/g)) wanted.add(m[1]);
      for (const spec of wanted) {
        if (spec === undefined) continue;
        const path = spec.replace(/^\.\//, '/').replace(/\.m?js$/, '');
        const target = nextInfo.importedIds.find((c) => c.includes(`${path}/`) || c.endsWith(`${path}.js`) || c.endsWith(`${path}.mjs`));
        if (target) pending.push(target);
      }
    }
  }
  return found;
}

/** How many pages must share a module for it to go in the shared chunk. */
const SHARED_BY = 5;

let start: Set<string> | undefined;
const onStartPath = (id: string, ctx: ChunkContext) => (start ??= startModules(ctx)).has(id);

/** Each build walks its own module graph. */
function freshStartPath(): Plugin {
  return {
    name: 'varlo:fresh-start-path',
    buildStart() {
      start = undefined;
    },
  };
}

/**
 * The chunks the build makes beside each page's own: what the first screen runs, in one
 * file beside the entry's own; the request layer, small and apart (index.html preloads
 * it); and one shared chunk of what two or more pages share (the app's widgets, models
 * and requests, the kit's pieces), instead of dozens of small files a page would fetch in
 * several round trips. The libraries of `DRAWN_LIBRARIES` stay apart.
 */
function chunkName(id: string, ctx: ChunkContext): string | null {
  if (id === entryModule || id.startsWith('\0') || id.includes('/fake-backend/')) return null;
  if (onStartPath(id, ctx)) return 'start';
  if (REQUEST_LAYER.test(id)) return 'request';
  if (DRAWN_LIBRARIES.test(id) || (!id.includes('/src/') && !id.includes('/node_modules/'))) return null;
  return 'shared';
}

export default defineConfig({
  plugins: [react(), fakeWorkerFile(), preloadRequestLayer(), listIdleWorkFiles(), freshStartPath()],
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { debugName: 'start', name: (id: string, ctx: ChunkContext) => (chunkName(id, ctx) === 'start' ? 'start' : null), priority: 3 },
            { debugName: 'request', name: (id: string, ctx: ChunkContext) => (chunkName(id, ctx) === 'request' ? 'request' : null), priority: 2 },
            {
              debugName: 'shared',
              name: (id: string, ctx: ChunkContext) => (chunkName(id, ctx) === 'shared' ? 'shared' : null),
              minShareCount: SHARED_BY,
              priority: 1,
            },
          ],
        },
      },
    },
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
