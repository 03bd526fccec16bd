import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** A path below the project as the build names its modules. */
const projectFile = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url));
const src = projectFile('src');
const fake = projectFile('fake-backend');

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
  name: string;
  moduleIds: string[];
  isEntry: boolean;
}

/**
 * The modules of the start-up work that runs once the page is idle (src/app/idle.ts). The
 * home tab's page keeps a chunk of its own, as every page does; what it imports joins the
 * idle work's.
 */
const HOME_PAGE = projectFile('src/features/home/HomePage.tsx');
const IDLE_WORK_MODULES = [
  'src/core/session/storedUser.ts',
  'src/app/pages.ts',
  'src/app/rootLoads.ts',
  'src/app/wechatSetup.ts',
  'src/app/pushRouting.ts',
  'src/app/pushSetup.ts',
  'node_modules/antd-mobile/es/utils/unstable-render.js',
]
  .map(projectFile)
  .concat(HOME_PAGE);

/**
 * Lists in index.html the files of the start-up work that runs once the page is idle
 * (src/app/idle.ts): the stored user record, the page table, the home tab's page, the
 * app-wide loads and the WeChat and push set-up, with their static imports and styles, and
 * the shared chunk, less what the first screen loads. Start-up fetches them right after
 * the first frame without running them.
 */
function listIdleWorkFiles(): Plugin {
  return indexHtmlTags('varlo:list-idle-work-files', (chunks, html, base) => {
    const closure = staticClosure(chunks, true);
    // What the page already loads: its scripts, styles and module preloads.
    const loaded = new Set<string>();
    for (const m of html.matchAll(/(?:src|href)="([^"]+)"/g)) if (m[1].startsWith(base)) closure(m[1].slice(base.length), loaded);
    const files = new Set<string>();
    for (const id of IDLE_WORK_MODULES) {
      const chunk = chunks.find((c) => c.moduleIds.includes(id));
      if (chunk) closure(chunk.fileName, files);
    }
    // What several pages share, so that a tap on any route finds it in as well.
    for (const chunk of chunks) if (chunk.name === 'shared') closure(chunk.fileName, files);
    const list = [...files].filter((file) => !loaded.has(file));
    return [{ tag: 'script', attrs: { type: 'application/json', id: 'idle-work-files' }, children: JSON.stringify(list), injectTo: 'body' as const }];
  });
}

/**
 * With `--manifest`, also writes .vite/modules.json: the built file that holds each module
 * (paths below the project), for the bench, since the manifest names a file only by the
 * module it starts with, and a chunk of several (the idle work's, the kit's dialog) starts
 * with none.
 */
function moduleFiles(): Plugin {
  let write = false;
  return {
    name: 'varlo:module-files',
    apply: 'build',
    configResolved(config) {
      write = Boolean(config.build.manifest);
    },
    generateBundle(_options, bundle) {
      if (!write) return;
      const root = projectFile('');
      const files: Record<string, string> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        for (const id of chunk.moduleIds) if (id.startsWith(root)) files[id.slice(root.length)] = chunk.fileName;
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(files) });
    },
  };
}

/**
 * The kit's own default locale (zh-CN, which it shows outside any locale provider) is the
 * app's locale, zh-TW, which start-up also sets as the kit's default: the first screen
 * then carries one locale table, not two.
 */
function kitDefaultLocale(): Plugin {
  const configProvider = /[\\/]antd-mobile[\\/]es[\\/]components[\\/]config-provider[\\/]config-provider\.js$/;
  return {
    name: 'varlo:kit-default-locale',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '../../locales/zh-CN' || !importer || !configProvider.test(importer)) return null;
      return this.resolve('../../locales/zh-TW', importer, { skipSelf: true });
    },
  };
}

/** Libraries that only a few pages load when they draw them: they stay chunks of their own. */
const DRAWN_LIBRARIES = /[\\/]node_modules[\\/](pdfjs-dist|leaflet|firebase|@firebase|@capacitor|capacitor-|dompurify|msw|@mswjs)[\\/]/;

interface ModuleInfo {
  code: string | null;
  importedIds: readonly string[];
}

interface ChunkContext {
  getModuleInfo(id: string): ModuleInfo | null;
}

const entryModule = projectFile('src/main.tsx');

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
 * The modules `roots` import statically, through any chain of static imports; through a
 * re-exporting index only the modules behind the names the importer imports (and the
 * index's own side-effect imports).
 */
function staticModules(ctx: ChunkContext, roots: readonly string[]): Set<string> {
  const found = new Set<string>();
  const pending = [...roots];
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

/**
 * The kit's pieces that pages load when they draw them, each with the helpers it needs in
 * one file of its own (not the dozen small files that the pages' different mixes of them
 * would otherwise give).
 */
const KIT_PIECES = {
  dialog: projectFile('node_modules/antd-mobile/es/components/dialog/index.js'),
  picker: projectFile('node_modules/antd-mobile/es/components/picker-view/index.js'),
} as const;
type KitPiece = keyof typeof KIT_PIECES;

let start: Set<string> | undefined;
let idleWork: Set<string> | undefined;
let kitPieces: Map<KitPiece, Set<string>> | undefined;
const onStartPath = (id: string, ctx: ChunkContext) => (start ??= staticModules(ctx, [entryModule])).has(id);
const inIdleWork = (id: string, ctx: ChunkContext) => (idleWork ??= staticModules(ctx, IDLE_WORK_MODULES)).has(id);
const inKitPiece = (piece: KitPiece, id: string, ctx: ChunkContext) => {
  kitPieces ??= new Map(
    Object.entries(KIT_PIECES).map(([name, module]) => [name as KitPiece, staticModules(ctx, [module])]),
  );
  return kitPieces.get(piece)!.has(id);
};
/** The chunk group of the modules that `chunkName` names `name` (and, for a kit piece, that the piece needs). */
const chunkGroup = (name: 'start' | 'idle' | 'shared' | KitPiece, priority: number, minShareCount?: number) => ({
  debugName: name,
  name: (id: string, ctx: ChunkContext) => {
    const named = chunkName(id, ctx);
    if (name in KIT_PIECES) return named === 'shared' && inKitPiece(name as KitPiece, id, ctx) ? name : null;
    return named === name ? name : null;
  },
  priority,
  ...(minShareCount === undefined ? {} : { minShareCount }),
});

/** Each build walks its own module graph. */
function freshStartPath(): Plugin {
  return {
    name: 'varlo:fresh-start-path',
    buildStart() {
      start = undefined;
      idleWork = undefined;
      kitPieces = undefined;
    },
  };
}

/**
 * The chunks the build makes beside each page's own: what the first screen runs, in one
 * file beside the entry's own; all that start-up runs once idle (`IDLE_WORK_MODULES`), in
 * one file; and one shared chunk of what several pages share (the app's widgets, models,
 * requests and the request layer, the kit's pieces); of the rest, the kit's dialog and its
 * picker wheels with what they need (`KIT_PIECES`), one file each. Instead of dozens of
 * small files a page would fetch in several round trips, and start-up would ask for one by
 * one. The libraries of `DRAWN_LIBRARIES` stay apart.
 */
function chunkName(id: string, ctx: ChunkContext): 'start' | 'idle' | 'shared' | null {
  if (id === entryModule || id.startsWith('\0') || id.includes('/fake-backend/') || id === HOME_PAGE) return null;
  if (onStartPath(id, ctx)) return 'start';
  if (DRAWN_LIBRARIES.test(id) || (!id.includes('/src/') && !id.includes('/node_modules/'))) return null;
  return inIdleWork(id, ctx) ? 'idle' : 'shared';
}

export default defineConfig({
  plugins: [react(), kitDefaultLocale(), fakeWorkerFile(), listIdleWorkFiles(), freshStartPath(), moduleFiles()],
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
            chunkGroup('start', 5),
            chunkGroup('idle', 4),
            chunkGroup('shared', 3, SHARED_BY),
            chunkGroup('dialog', 2),
            chunkGroup('picker', 1),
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
