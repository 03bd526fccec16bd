/**
 * The start-up figures of `npm run bench` (figures only, nothing is judged), from a
 * production build made with `--manifest`:
 *  - the first screen: what index.html loads (its script, stylesheets and modulepreloads)
 *    with their static imports and CSS, gzipped;
 *  - every built route of src/app/pages.ts and src/app/tabs.ts: what opening it
 *    downloads beyond the first screen (its dynamic import's chunk and that chunk's
 *    static imports, with their CSS), gzipped, with the number of files;
 *  - with the browser figures of scripts/benchUsable.mjs: the usable tab bar against the
 *    bare app, every route's download from the first usable moment on, tap to content.
 */
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
}

/** Module path (below the project) to the built file that holds it (written by the build with the manifest). */
function readModuleFiles(outDir) {
  const file = join(outDir, '.vite/modules.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

/** Files of a chunk and of its static imports (not its dynamic imports), CSS included. */
function staticClosure(manifest, key, into = new Set(), seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return into;
  seen.add(key);
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const next of chunk.imports ?? []) staticClosure(manifest, next, into, seen);
  return into;
}

function sizeOf(outDir, files) {
  let js = 0;
  let css = 0;
  for (const file of files) {
    const bytes = gzipSize(join(outDir, file));
    if (file.endsWith('.css')) css += bytes;
    else js += bytes;
  }
  return { js, css, files: files.length };
}

/** Route name to the module its loader imports, read from the page table's source. */
function routeModules(root) {
  const pages = readFileSync(join(root, 'src/app/pages.ts'), 'utf8');
  const tabs = readFileSync(join(root, 'src/app/tabs.ts'), 'utf8');
  const named = new Map();
  for (const m of pages.matchAll(/const\s+(\w+)\s*=\s*\(\)\s*=>\s*import\('([^']+)'\)/g)) named.set(m[1], m[2]);
  const routes = [];
  // A loader may be wrapped (`thenFetch(() => import('...'), next)`): its first import is the page.
  for (const m of pages.matchAll(/'(\/[^']*)'\s*:\s*(?:(?:\w+\()?\(\)\s*=>\s*import\('([^']+)'\)|(\w+)\s*,)/g)) {
    const module = m[2] ?? named.get(m[3]);
    if (module) routes.push({ route: m[1], module });
  }
  tabs.split('\n').forEach((line) => {
    const label = line.match(/label:\s*'([^']+)'/);
    const load = line.match(/import\('([^']+)'\)/);
    if (label && load) routes.push({ route: `tab ${label[1]}`, module: load[1] });
  });
  return routes;
}

function manifestKey(manifest, module, moduleFiles) {
  const base = module.replace(/^@\//, 'src/');
  const paths = ['', '.tsx', '.ts', '.jsx', '.js', '/index.tsx', '/index.ts'].map((ext) => base + ext);
  const direct = paths.find((path) => manifest[path]);
  if (direct) return direct;
  // A module inside a chunk that starts with another: the manifest keys that chunk by its file.
  const file = paths.map((path) => moduleFiles[path]).find(Boolean);
  return file && Object.keys(manifest).find((key) => manifest[key].file === file);
}

function attributes(tag) {
  const out = {};
  for (const m of tag.matchAll(/([\w-]+)(?:\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    out[m[1].toLowerCase()] = m[3] ?? m[4] ?? m[5] ?? '';
  }
  return out;
}

/**
 * The files the first screen loads: index.html's scripts, stylesheets and modulepreloads,
 * plus the static imports of those chunks (with their CSS).
 */
export function firstScreenFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  const local = (href) => href && !/^[a-z]+:\/\//i.test(href) && files.add(href.replace(/^\/+/, '').split(/[?#]/)[0]);
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const a = attributes(tag.slice(7, -1));
    if (a.src) local(a.src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const a = attributes(tag.slice(5, -1));
    const rel = (a.rel ?? '').toLowerCase().split(/\s+/);
    if (rel.includes('stylesheet') || rel.includes('modulepreload')) local(a.href);
  }
  const manifestPath = join(dir, '.vite/manifest.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));
    const seen = new Set();
    const walk = (chunk) => {
      if (!chunk || seen.has(chunk.file)) return;
      seen.add(chunk.file);
      files.add(chunk.file);
      for (const css of chunk.css ?? []) files.add(css);
      for (const key of chunk.imports ?? []) walk(manifest[key]);
    };
    for (const file of [...files]) walk(byFile.get(file));
  }
  return files;
}

/**
 * What every start-up loads right after the first frame, whatever the customer does: the
 * files index.html lists for the idle work (the home tab, the page table, the root loads,
 * the stored user record, the kit's render adapter, the WeChat and push set-up, and what
 * several pages share), with their static imports.
 */
function settledFiles(outDir, manifest) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const listed = html.match(/<script[^>]*id="idle-work-files"[^>]*>([^<]*)<\/script>/);
  const files = new Set();
  const byFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
  for (const file of listed ? JSON.parse(listed[1]) : []) {
    files.add(file);
    const key = byFile.get(file);
    if (key) staticClosure(manifest, key, files);
  }
  return files;
}

/** Pieces a page loads only when it draws them (module names as the manifest keys them). */
const DRAWN_MODULES = [
  ['the map (the self-pickup page)', 'src/platform/leafletMap.ts'],
  ['the PDF reader (the invoice page; its worker is a file of its own)', 'node_modules/pdfjs-dist/build/pdf.mjs'],
  ['the HTML sanitiser (pages that show back-end HTML)', 'src/ui/sanitize.ts'],
  ["the kit's dialog (with the popups' animation and gesture code)", 'node_modules/antd-mobile/es/components/dialog/index.js'],
  ["the kit's picker wheels", 'node_modules/antd-mobile/es/components/picker-view/index.js'],
];

/** Bytes of the first screen, of every route beyond it, and of every route once start-up has settled. */
export function measureDownloads(outDir, root, usableFiles) {
  const manifest = readManifest(outDir);
  const moduleFiles = readModuleFiles(outDir);
  const first = firstScreenFiles(outDir);
  const firstSize = sizeOf(outDir, [...first]);
  // What the app has asked for by its usable moment (paths as the page asked for them).
  const usable = new Set(first);
  for (const path of usableFiles ?? []) usable.add(path.replace(/^\/+/, ''));
  const settled = new Set([...first, ...settledFiles(outDir, manifest)]);
  const settledExtra = [...settled].filter((f) => !first.has(f));
  const routes = [];
  const done = new Map();
  for (const { route, module } of routeModules(root)) {
    const key = manifestKey(manifest, module, moduleFiles);
    if (!key) {
      routes.push({ route, module, missing: true });
      continue;
    }
    if (!done.has(key)) {
      const closure = [...staticClosure(manifest, key)];
      const extra = closure.filter((f) => !first.has(f));
      const afterStart = closure.filter((f) => !settled.has(f));
      const atUsable = closure.filter((f) => !usable.has(f));
      done.set(key, { ...sizeOf(outDir, extra), settled: sizeOf(outDir, afterStart), usable: usableFiles ? sizeOf(outDir, atUsable) : undefined });
    }
    routes.push({ route, module, ...done.get(key) });
  }
  const drawnKeys = DRAWN_MODULES.map(([label, module]) => [label, manifestKey(manifest, module, moduleFiles) ?? module]);
  const drawn = drawnKeys.map(([label, key]) =>
    manifest[key] ? { label, ...sizeOf(outDir, [...staticClosure(manifest, key)].filter((f) => !settled.has(f))) } : { label, missing: key },
  );
  const worker = Object.values(manifest).find((c) => /pdf\.worker/.test(c.file) && !c.file.endsWith('.js'));
  const drawnAtUsable = drawnKeys.map(([label, key]) =>
    manifest[key] ? { label, ...sizeOf(outDir, [...staticClosure(manifest, key)].filter((f) => !usable.has(f))) } : { label, missing: key },
  );
  return {
    first: firstSize,
    firstFiles: [...first],
    settled: sizeOf(outDir, settledExtra),
    routes,
    drawn,
    drawnAtUsable,
    worker: worker && sizeOf(outDir, [worker.file]),
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.env': 'text/plain; charset=utf-8',
};

/**
 * A static server of the build, with the single-page fallback of a real host. `answerApi`
 * (the fake back end over HTTP) answers what lies below the API root, when given.
 */
export function serve(outDir, answerApi) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0]);
    if (answerApi && path.startsWith('/api/')) {
      try {
        if (!(await answerApi(req, res, `http://127.0.0.1:${server.address().port}`))) res.writeHead(404).end();
      } catch (error) {
        console.error(error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      }
      return;
    }
    let file = normalize(join(outDir, path));
    if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html');
    const type = TYPES[extname(file)] ?? (file.endsWith('.env') ? TYPES['.env'] : 'application/octet-stream');
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Prints the start-up figures of the build in `outDir` (made with `--manifest`). */
export async function printStartFigures(outDir, root) {
  const { measureUsable } = await import('./benchUsable.mjs');
  const usable = await measureUsable(outDir);
  const downloads = measureDownloads(outDir, root, usable.usableFiles);
  const size = (d) => `${kb(d.js + d.css)} in ${d.files} file(s)`;
  const rows = [
    ['First screen JavaScript + CSS (gzip)', kb(downloads.first.js + downloads.first.css), `${kb(downloads.first.js)} JS, ${downloads.first.files} file(s)`],
  ];
  const s = downloads.settled;
  rows.push(['Start-up after the first frame (home tab, page table, loads)', kb(s.js + s.css), `${kb(s.js)} JS + ${kb(s.css)} CSS in ${s.files} file(s)`]);
  let widest;
  for (const r of downloads.routes) {
    if (r.missing) {
      rows.push([`  ${r.route}`, '-', `${r.module}: not in the manifest`]);
      continue;
    }
    const at = r.usable;
    if (at && (!widest || at.js + at.css > widest.js + widest.css)) widest = { ...at, route: r.route };
    rows.push([
      `  ${r.route}`,
      at ? kb(at.js + at.css) : kb(r.js + r.css),
      `${at ? `${at.files} file(s) opened at the first usable moment; ` : ''}beyond the first screen: ${size(r)}; once start-up has settled: ${size(r.settled)}`,
    ]);
  }
  if (widest) rows.push(['Largest route opened at the first usable moment', kb(widest.js + widest.css), `${widest.route}, ${widest.files} file(s)`]);
  rows.push(['Loaded when drawn (at the first usable moment; once start-up has settled)', '', '']);
  downloads.drawn.forEach((d, i) => {
    const at = downloads.drawnAtUsable[i];
    if (d.missing) rows.push([`  ${d.label}`, '-', `${d.missing}: not in the manifest`]);
    else rows.push([`  ${d.label}`, kb(at.js + at.css), `${at.files} file(s); once settled ${size(d)}`]);
  });
  if (downloads.worker) rows.push(['  the PDF reader\'s worker', kb(downloads.worker.js + downloads.worker.css), 'one file']);
  rows.push(...usable.rows);
  const w0 = Math.max(...rows.map((r) => r[0].length));
  const w1 = Math.max(...rows.map((r) => r[1].length));
  console.log('');
  console.log('Start-up and routes (route rows: what opening the route downloads at the first usable moment, beyond the first screen, and once start-up has settled)');
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padStart(w1)}  ${c}`);
}
