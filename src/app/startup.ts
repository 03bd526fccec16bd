/**
 * Start-up: restores the stored session and language, loads the `.env` asset and starts
 * the root view, in that order. A missing or empty `.env` asset stops start-up with a
 * plain error in the page. The asset's download starts first (index.html preloads it
 * while the scripts load) and runs while the stored session is read.
 */
import { createElement, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { EnvAssetError, loadEnvText } from '@/core/env/env';
import { languageNotifier, sessionNotifier } from '@/core/session/notifier';
import { loadLanguage, loadToken, openSessionStore } from '@/core/session/store';
import type { StoragePort } from '@/platform/storage';
import { isNativeShell } from '@/platform/port';
import { initPushApp } from '@/platform/push';
import { statusBarPort, type StatusBarPort as PlatformStatusBar } from '@/platform/statusBar';
import { createDeviceStorage } from '@/platform/storage.device';
import { App, type AppProps } from './App';
import { afterNextPaint, fetchIdleWorkFiles, whenIdle } from './idle';

export type { AppProps };
import { installUiKit } from './uiKit';
import { navigateTo, pushRoute, resetToRoute } from '@/navigation/navigator';


/** The native shell's status bar, as far as start-up uses it. */
export type StatusBarPort = Pick<PlatformStatusBar, 'applyTransparent'>;

export interface StartDeps {
  /** The element the app is rendered into. */
  root: HTMLElement;
  /** Set only in the native shell. */
  statusBar?: StatusBarPort;
  installUiKit: () => void;
  openStorage: () => Promise<StoragePort>;
  /** Fetches a packaged asset. */
  fetchAsset: (url: string) => Promise<Response>;
  /** The app's base path (ends with "/"). */
  baseUrl: string;
  /** Set only in demo builds: starts the fake back end before anything else. */
  startFakeBackend?: () => Promise<void>;
  /** Initialises the push-messaging client's default app. */
  initPush?: () => unknown;
  render: (root: HTMLElement, props: AppProps) => void;
}

export type StartOutcome = { ok: true; props: AppProps } | { ok: false; error: unknown };

export const STARTUP_ERROR_MISSING_ENV = '無法啟動：找不到環境設定檔 (.env)';
export const STARTUP_ERROR_EMPTY_ENV = '無法啟動：環境設定檔 (.env) 是空的';
export const STARTUP_ERROR = '無法啟動，請稍後再試';

function isHtml(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').toLowerCase().includes('text/html');
}

/** Downloads the `.env` asset's text; throws `EnvAssetError` when it is missing. */
async function fetchEnvText(fetchAsset: StartDeps['fetchAsset'], baseUrl: string): Promise<string> {
  let response: Response;
  try {
    response = await fetchAsset(`${baseUrl}.env`);
  } catch {
    throw new EnvAssetError('missing');
  }
  // A host that answers unknown paths with the app's page has no `.env` either.
  if (!response.ok || isHtml(response)) throw new EnvAssetError('missing');
  try {
    return await response.text();
  } catch {
    throw new EnvAssetError('missing');
  }
}


/** Replaces the page with a plain error text. */
export function showStartupError(root: HTMLElement, error: unknown): void {
  const text =
    error instanceof EnvAssetError
      ? error.reason === 'missing'
        ? STARTUP_ERROR_MISSING_ENV
        : STARTUP_ERROR_EMPTY_ENV
      : STARTUP_ERROR;
  const box = document.createElement('div');
  box.className = 'startup-error';
  box.setAttribute('role', 'alert');
  box.textContent = text;
  Object.assign(box.style, { padding: '24px 16px', fontSize: '16px', lineHeight: '1.5', color: '#1C1717' });
  root.replaceChildren(box);
}

async function quietly(step: (() => unknown) | undefined, what: string): Promise<void> {
  if (!step) return;
  try {
    await step();
  } catch (error) {
    if (import.meta.env.DEV) console.warn(`start-up: ${what} failed`, error);
  }
}

/**
 * The stored user record joins the session once the first frame is drawn and the page is
 * idle: reading it needs the record tables, which the first frame does not. A sign-in or
 * sign-out in the meantime wins over the stored record.
 */
async function adoptStoredUser(started: number): Promise<void> {
  const { loadUserInfo } = await import('@/core/session/storedUser');
  const user = loadUserInfo();
  if (user !== undefined && sessionNotifier.get().version === started) sessionNotifier.setUser(user);
}

/** Runs the start-up sequence. Never throws: a failure is shown in the page and returned. */
export async function startApp(overrides: Partial<StartDeps> = {}): Promise<StartOutcome> {
  const deps: StartDeps = { ...defaultDeps(overrides.root), ...overrides };
  try {
    if (deps.startFakeBackend) await deps.startFakeBackend();
    const envText = fetchEnvText(deps.fetchAsset, deps.baseUrl);
    envText.catch(() => {}); // read below; a failure before then must not go unhandled
    await quietly(deps.statusBar && (() => deps.statusBar!.applyTransparent()), 'status bar');
    deps.installUiKit();
    await openSessionStore(await deps.openStorage());
    const token = loadToken();
    const language = loadLanguage();
    loadEnvText(await envText);
    await quietly(deps.initPush, 'push client');
    sessionNotifier.start(token, undefined);
    const started = sessionNotifier.get().version;
    languageNotifier.start(language);
    const props: AppProps = { token, language };
    deps.render(deps.root, props);
    // Once the first frame is painted, the idle work's files are fetched (not run).
    afterNextPaint(() => fetchIdleWorkFiles());
    await new Promise<void>((resolve) => whenIdle(resolve));
    await adoptStoredUser(started);
    await quietly(deps.statusBar && (() => deps.statusBar!.applyTransparent()), 'status bar');
    return { ok: true, props };
  } catch (error) {
    if (import.meta.env.DEV) console.error('start-up failed', error);
    showStartupError(deps.root, error);
    return { ok: false, error };
  }
}

// Demo builds only: the guard is a build constant, so other builds leave the fake out.
async function startFakeBackend(): Promise<void> {
  const [{ startFakeWorker, addStoredParcelCopies }, dialogs, picker, overlay] = await Promise.all([
    import('@fake/browser'),
    import('@/ui/dialogs'),
    import('@/ui/picker/WheelPicker'),
    import('@/ui/overlay'),
  ]);
  await startFakeWorker();
  // The browser tests open pages by route name, as a banner or push link does, and call
  // the overlays the way pages do; they fill the stored list as the bench does.
  (window as Window & { varloDemo?: unknown }).varloDemo = {
    addStoredParcelCopies,
    navigateTo,
    pushRoute,
    resetToRoute,
    showConfirmDialog: dialogs.showConfirmDialog,
    showOptionSheet: dialogs.showOptionSheet,
    showPickerSheet: picker.showPickerSheet,
    showToast: overlay.showToast,
    showSuccessToast: overlay.showSuccessToast,
  };
}

function defaultDeps(root: HTMLElement | undefined): StartDeps {
  return {
    root: root ?? document.getElementById('root') ?? document.body,
    statusBar: isNativeShell() ? statusBarPort() : undefined,
    installUiKit,
    openStorage: createDeviceStorage,
    // The same request as index.html's preload of the asset (a CORS-mode fetch with the
    // page's credentials), so the browser hands over the preloaded reply.
    fetchAsset: (url) => fetch(url, { mode: 'cors', credentials: 'same-origin' }),
    baseUrl: import.meta.env.BASE_URL,
    startFakeBackend: import.meta.env.VITE_FAKE_BACKEND === 'true' ? startFakeBackend : undefined,
    initPush: initPushApp,
    // The first render is committed in start-up's own task, not in a task of its own after
    // it, so the frame that follows draws the tab bar.
    render: (element, props) => {
      const RootView: ComponentType<AppProps> = App;
      const root = createRoot(element);
      flushSync(() => root.render(createElement(RootView, props)));
    },
  };
}
