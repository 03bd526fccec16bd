/**
 * Shared plumbing of the platform ports: which shell we run in, and one slot per port
 * that picks the native or the web implementation on first use and that tests can fill
 * with a fake.
 */

/**
 * The shell we run in, read the way the Capacitor runtime reads it: the native shell puts
 * its bridge on `window` before the app's scripts run (or names a custom platform). Read
 * here rather than through `@capacitor/core`, so the first screen does not load the
 * runtime; plug-ins bring it when they load.
 */
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function nativePlatform(): 'android' | 'ios' | 'web' {
  try {
    const win = globalThis as unknown as ShellWindow;
    const custom = win.CapacitorCustomPlatform?.name;
    const platform = custom ?? (win.androidBridge ? 'android' : win.webkit?.messageHandlers?.bridge ? 'ios' : 'web');
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  } catch {
    return 'web';
  }
}

/** True inside the native (Android) shell. */
export function isNativeShell(): boolean {
  return nativePlatform() !== 'web';
}

export interface PortSlot<P> {
  /** The port in use: the one set, or the implementation for this shell, made once. */
  get(): P;
  /** Puts a port in place (tests, start-up); `undefined` goes back to the default. */
  set(port: P | undefined): void;
}

export function portSlot<P>(makeDefault: () => P): PortSlot<P> {
  let current: P | undefined;
  return {
    get: () => (current ??= makeDefault()),
    set: (port) => {
      current = port;
    },
  };
}

/** Runs a plug-in call; a failure of the call gives `fallback` instead of an exception. */
export async function guarded<T>(fallback: T, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (import.meta.env.DEV) console.warn('platform call failed', error);
    return fallback;
  }
}
