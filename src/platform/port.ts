/**
 * Shared plumbing of the platform ports: which shell we run in, and one slot per port
 * that picks the native or the web implementation on first use and that tests can fill
 * with a fake.
 */
import { Capacitor } from '@capacitor/core';

/** True inside the native (Android) shell. */
export function isNativeShell(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export function nativePlatform(): 'android' | 'ios' | 'web' {
  try {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  } catch {
    return 'web';
  }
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
