/**
 * Runs `npm run android:sync` (web build, then `cap sync android`) and checks what the
 * Android project gets: the web build with its `.env` asset, a packaging rule that keeps
 * that asset, the plug-ins the platform ports use (imported or reached by name), the
 * permissions the app asks for, the other apps it asks about, and the push gate of the
 * build. Needs neither the Android SDK nor a JDK.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { QUERIED_PACKAGES, QUERIED_SCHEMES } from '../src/platform/appQueries';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WEB = join(ROOT, 'dist');
const ANDROID = join(ROOT, 'android');
const ASSETS = join(ANDROID, 'app/src/main/assets');
const PUBLIC = join(ASSETS, 'public');

const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split(sep).join('/'))
    .sort();
}

/**
 * Whether the asset packaging leaves out a file or folder of this name under an
 * `ignoreAssetsPattern` (':'-separated; "!" only silences the warning; "<dir>" and
 * "<file>" limit an entry to folders or files; a leading or trailing "*" matches any
 * prefix or suffix; names compare without case).
 */
function ignoredBy(pattern: string, name: string, isDir: boolean): boolean {
  const lower = name.toLowerCase();
  return pattern.split(':').some((raw) => {
    let entry = raw.startsWith('!') ? raw.slice(1) : raw;
    if (entry.startsWith('<dir>')) {
      if (!isDir) return false;
      entry = entry.slice(5);
    } else if (entry.startsWith('<file>')) {
      if (isDir) return false;
      entry = entry.slice(6);
    }
    entry = entry.toLowerCase();
    if (entry === '') return false;
    if (entry.startsWith('*')) return lower.endsWith(entry.slice(1));
    if (entry.endsWith('*')) return lower.startsWith(entry.slice(0, -1));
    return lower === entry;
  });
}

/** A packaged path survives when no folder on its way and not the file itself is left out. */
function keptBy(pattern: string, path: string): boolean {
  const parts = path.split('/');
  return parts.every((part, i) => !ignoredBy(pattern, part, i < parts.length - 1));
}

/** The app's own source files (no tests), by path under src/. */
function appSources(): Map<string, string> {
  const dir = join(ROOT, 'src');
  const files = filesUnder(dir).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  return new Map(files.map((f) => [f, read(dir, f)]));
}

/** The plug-in packages that the code loads (the platform ports, the status bar at start-up), besides the core. */
function importedPlugins(sources: Iterable<string>): string[] {
  const found = new Set<string>();
  for (const text of sources) {
    for (const m of text.matchAll(/(?:from\s+|import\()\s*'((?:@capacitor\/[\w-]+)|(?:capacitor-[\w-]+))'/g)) {
      if (m[1] !== '@capacitor/core') found.add(m[1]);
    }
  }
  return [...found].sort();
}

/** The plug-ins that the code reaches by their native name, `registerPlugin('Name')`, without a package of their own. */
function pluginsByName(sources: Iterable<string>): string[] {
  const found = new Set<string>();
  for (const text of sources) {
    for (const m of text.matchAll(/\bregisterPlugin\s*(?:<[^;]*?>)?\s*\(\s*['"`]([^'"`]+)['"`]/g)) found.add(m[1]);
  }
  return [...found].sort();
}

/** The native names declared by `@CapacitorPlugin(name = "...")` in the Java or Kotlin files under `dir`, with their class names. */
function nativePluginsUnder(dir: string): { name: string; className: string }[] {
  if (!existsSync(dir)) return [];
  return filesUnder(dir)
    .filter((f) => /\.(java|kt)$/.test(f))
    .flatMap((f) => {
      const text = read(dir, f);
      const name = /@CapacitorPlugin\s*\([^)]*\bname\s*=\s*"([^"]+)"/.exec(text)?.[1];
      const className = /\bclass\s+(\w+)/.exec(text)?.[1];
      return name && className ? [{ name, className }] : [];
    });
}

/** The `<queries>` of the manifest: the schemes of its VIEW intents and its packages. */
function declaredQueries(manifest: string): { schemes: string[]; packages: string[] } {
  const text = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const blocks = [...text.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]);
  const schemes = blocks.flatMap((block) =>
    [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter((m) => /<action\s+android:name="android\.intent\.action\.VIEW"/.test(m[1]))
      .flatMap((m) => [...m[1].matchAll(/<data\b[^>]*android:scheme="([^"]+)"/g)].map((d) => d[1])),
  );
  const packages = blocks.flatMap((block) => [...block.matchAll(/<package\s+android:name="([^"]+)"/g)].map((m) => m[1]));
  return { schemes: [...new Set(schemes)].sort(), packages: [...new Set(packages)].sort() };
}

describe('Android shell sync', () => {
  beforeAll(() => {
    // What an earlier sync left must not stand in for this one.
    rmSync(PUBLIC, { recursive: true, force: true });
    rmSync(join(ASSETS, 'capacitor.plugins.json'), { force: true });
    // The repository's public/.env points at the demo's relative address, which the sync
    // refuses for a release; this run only looks at what the sync produces, so it says it
    // is a local test.
    const run = spawnSync('npm', ['run', 'android:sync', '--', '--local-test'], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`npm run android:sync failed:\n${run.stdout}\n${run.stderr}`);
    expect(run.stderr).toContain('android:sync: local test (--local-test)');
  }, 120_000);

  it('copies the whole web build into the Android project, with the app settings', () => {
    const built = filesUnder(WEB);
    expect(built).toContain('index.html');
    const copied = filesUnder(PUBLIC);
    // The shell adds its own cordova scripts; everything built is there unchanged.
    expect(copied).toEqual(expect.arrayContaining(built));
    for (const file of built) expect(readFileSync(join(PUBLIC, file)).equals(readFileSync(join(WEB, file))), file).toBe(true);
    // The production build: the demo back end's worker stays out of the app.
    expect(copied).not.toContain('mockServiceWorker.js');
    expect(JSON.parse(read(ASSETS, 'capacitor.config.json'))).toMatchObject({ appId: 'hk.varlo.app', appName: 'Varlo' });
  });

  it('packages the .env asset: it is copied, and the packaging rule keeps it', () => {
    expect(existsSync(join(PUBLIC, '.env'))).toBe(true);
    expect(read(PUBLIC, '.env')).toBe(read(ROOT, 'public/.env'));
    expect(read(PUBLIC, '.env')).toMatch(/^API_URL=/m);

    const gradle = read(ANDROID, 'app/build.gradle');
    // One rule, and no second way of setting it that could win over it.
    const rules = [...gradle.matchAll(/^\s*ignoreAssetsPattern\s+'([^']*)'/gm)].map((m) => m[1]);
    expect(rules).toHaveLength(1);
    expect(gradle).not.toMatch(/ignoreAssetsPatterns/);
    const rule = rules[0];
    // The stock rule's ".*" entry drops every dot file; this check would see it.
    expect(keptBy(`${rule}:.*`, '.env')).toBe(false);
    expect(keptBy(rule, '.env')).toBe(true);
    for (const file of filesUnder(PUBLIC)) expect(keptBy(rule, file), file).toBe(true);
    // Version-control folders stay out.
    expect(keptBy(rule, '.git/config')).toBe(false);
  });

  it('registers every plug-in package that the app imports', () => {
    const plugins = importedPlugins(appSources().values());
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@capacitor/app',
        '@capacitor/app-launcher',
        '@capacitor/filesystem',
        '@capacitor/push-notifications',
        '@capacitor/status-bar',
        'capacitor-secure-storage-plugin',
      ]),
    );
    const registered = (JSON.parse(read(ASSETS, 'capacitor.plugins.json')) as { pkg: string; classpath: string }[]).map((p) => p.pkg);
    expect(registered).toEqual(expect.arrayContaining(plugins));
    const settings = read(ANDROID, 'capacitor.settings.gradle');
    const build = read(ANDROID, 'app/capacitor.build.gradle');
    for (const pkg of plugins) {
      const project = pkg.startsWith('@capacitor/') ? `capacitor-${pkg.slice('@capacitor/'.length)}` : pkg;
      expect(settings, pkg).toContain(`include ':${project}'`);
      expect(settings, pkg).toContain(`new File('../node_modules/${pkg}/android')`);
      expect(build, pkg).toContain(`implementation project(':${project}')`);
    }
  });

  it('finds every plug-in that the app reaches by name in the synced project: in a registered package or the app module', () => {
    const byName = pluginsByName(appSources().values());
    expect(byName).toContain('PushConfig');
    const registered = JSON.parse(read(ASSETS, 'capacitor.plugins.json')) as { pkg: string; classpath: string }[];
    const settings = read(ANDROID, 'capacitor.settings.gradle');
    // A package's plug-ins count when its Android project is part of the build too.
    const ofPackages = registered
      .filter((p) => settings.includes(`new File('../node_modules/${p.pkg}/android')`))
      .flatMap((p) => nativePluginsUnder(join(ROOT, 'node_modules', p.pkg, 'android')).map((n) => n.name));
    // The app module's own plug-ins count once MainActivity registers their class.
    const appModule = join(ANDROID, 'app/src/main/java');
    const activity = filesUnder(appModule).find((f) => f.endsWith('/MainActivity.java'));
    expect(activity).toBeDefined();
    const activityText = read(appModule, activity!);
    const ofApp = nativePluginsUnder(appModule)
      .filter((n) => new RegExp(`registerPlugin\\(\\s*${n.className}\\.class\\s*\\)`).test(activityText))
      .map((n) => n.name);
    for (const name of byName) expect([...ofPackages, ...ofApp], `plug-in "${name}" is reached by name but registered nowhere`).toContain(name);
  });

  it('reads the plug-ins from the code as written', () => {
    const code = [
      "const a = registerPlugin<Fs>('Filesystem');",
      'const b = registerPlugin<{ get(): Promise<{ value: boolean }> }>("PushConfig");',
      "import { App } from '@capacitor/app'; const c = await import('@capacitor/status-bar'); import { x } from '@capacitor/core';",
    ];
    expect(pluginsByName(code)).toEqual(['Filesystem', 'PushConfig']);
    expect(importedPlugins(code)).toEqual(['@capacitor/app', '@capacitor/status-bar']);
  });

  it('asks for the network, the camera and notifications, and the shared storage only up to Android 10', () => {
    const manifest = read(ANDROID, 'app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
    const asked = [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)]
      .filter((m) => !/tools:node="remove"/.test(m[1]))
      .map((m) => `${/android:name="([^"]+)"/.exec(m[1])?.[1]}${/android:maxSdkVersion="(\d+)"/.exec(m[1]) ? ` up to ${/android:maxSdkVersion="(\d+)"/.exec(m[1])![1]}` : ''}`)
      .sort();
    expect(asked).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_EXTERNAL_STORAGE up to 29',
      'android.permission.WRITE_EXTERNAL_STORAGE up to 29',
    ]);
    // Android 10 reaches the shared Documents folder, where invoices are saved, only in the legacy storage mode.
    expect(manifest).toMatch(/<application\b[^>]*android:requestLegacyExternalStorage="true"/);
  });

  it('declares under <queries> every other app that the app asks about', () => {
    const manifest = read(ANDROID, 'app/src/main/AndroidManifest.xml');
    const declared = declaredQueries(manifest);
    expect(QUERIED_SCHEMES).toContain('whatsapp');
    for (const scheme of QUERIED_SCHEMES) expect(declared.schemes, `scheme "${scheme}" is asked about but not declared`).toContain(scheme);
    for (const pkg of QUERIED_PACKAGES) expect(declared.packages, `package "${pkg}" is asked about but not declared`).toContain(pkg);
    // The system is asked only through the URL launcher, which asks only about those schemes.
    const asking = [...appSources()].filter(([, text]) => /\bcanOpenUrl\s*\(/.test(text)).map(([file]) => file);
    expect(asking).toEqual(['platform/urlLauncher.ts']);
    // A declaration in a comment does not count.
    expect(declaredQueries('<queries><!-- <package android:name="com.whatsapp" /> --></queries>').packages).toEqual([]);
  });

  it('builds the push gate from the push configuration: the flag, the plug-in that reports it, the Firebase plug-in only with it', () => {
    const gradle = read(ANDROID, 'app/build.gradle');
    expect(gradle).toMatch(/def pushConfig = file\('google-services\.json'\)/);
    expect(gradle).toMatch(/buildConfigField\("boolean", "PUSH_CONFIGURED", pushConfigured \? "true" : "false"\)/);
    expect(gradle).toMatch(/buildFeatures\s*\{\s*buildConfig true\s*\}/);
    expect(gradle).toMatch(/if \(pushConfigured\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/);
    const plugin = read(ANDROID, 'app/src/main/java/hk/varlo/app/PushConfigPlugin.java');
    expect(plugin).toMatch(/@CapacitorPlugin\(name = "PushConfig"\)/);
    expect(plugin).toMatch(/public void isConfigured\(PluginCall call\)[\s\S]*result\.put\("value", BuildConfig\.PUSH_CONFIGURED\)/);
  });
});
