import { Capacitor } from '@capacitor/core';
import type { StoragePort } from './storage';

/** The storage of the platform the app runs on: secure native storage in the shell, localStorage on the web. */
export async function createDeviceStorage(): Promise<StoragePort> {
  if (Capacitor.isNativePlatform()) {
    const { NativeStorage } = await import('./storage.native');
    return new NativeStorage();
  }
  const { WebStorage } = await import('./storage.web');
  return new WebStorage();
}
