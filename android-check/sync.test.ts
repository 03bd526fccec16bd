/**
 * Runs `npm run android:sync` (web build, then `cap sync android`) and checks what the
 * Android project gets: the web build with its `.env` asset, a packaging rule that keeps
 * that asset, the plug-ins the platform ports use, and the permissions the app asks for.
 * Needs neither the Android SDK nor a JDK.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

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

/** The plug-in packages that the app's code loads (the platform ports, the status bar at start-up), besides the core. */
function pluginsOfApp(): string[] {
  const dir = join(ROOT, 'src');
  const found = new Set<string>();
  for (const file of filesUnder(dir).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))) {
    for (const m of read(dir, file).matchAll(/(?:from\s+|import\()\s*'((?:@capacitor\/[\w-]+)|(?:capacitor-[\w-]+))'/g)) {
      if (m[1] !== '@capacitor/core') found.add(m[1]);
    }
  }
  return [...found].sort();
}

describe('Android shell sync', () => {
  beforeAll(() => {
    // What an earlier sync left must not stand in for this one.
    rmSync(PUBLIC, { recursive: true, force: true });
    rmSync(join(ASSETS, 'capacitor.plugins.json'), { force: true });
    const run = spawnSync('npm', ['run', 'android:sync'], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production' },
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`npm run android:sync failed:\n${run.stdout}\n${run.stderr}`);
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

  it('registers every plug-in that the app uses', () => {
    const plugins = pluginsOfApp();
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor/push-notifications', '@capacitor/status-bar', 'capacitor-secure-storage-plugin']),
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

  it('asks for the network, the camera and notifications, nothing more', () => {
    const manifest = read(ANDROID, 'app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '');
    const asked = [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)]
      .filter((m) => !/tools:node="remove"/.test(m[1]))
      .map((m) => /android:name="([^"]+)"/.exec(m[1])?.[1])
      .sort();
    expect(asked).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']);
  });
});
