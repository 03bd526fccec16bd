import type { StoragePort } from './storage';
import { isNativeShell } from './port';
import { WebStorage } from './storage.web';

/**
 * The storage of the platform the app runs on: secure native storage in the shell, localStorage on the web.
 * Start-up waits for it, so the web one (a few lines) comes with the first screen rather than
 * after a round trip; the native one and its plug-ins load only in the shell.
 */
export async function createDeviceStorage(): Promise<StoragePort> {
  if (isNativeShell()) {
    const { NativeStorage } = await import('./storage.native');
    return new NativeStorage();
  }
  return new WebStorage();
}
