/**
 * The device's push token as the push set-up stored it under `device-token`; the
 * sign-in sends it to the back end after every successful sign-in.
 */
import { createDeviceStorage } from '@/platform/storage.device';
import type { StoragePort } from '@/platform/storage';

export const DEVICE_TOKEN_KEY = 'device-token';

let storage: Promise<StoragePort> | undefined;

/** The stored push token; undefined when none is stored or the store cannot be read. */
export async function loadDeviceToken(): Promise<string | undefined> {
  try {
    storage ??= createDeviceStorage();
    const values = await (await storage).loadAll([DEVICE_TOKEN_KEY]);
    const token = values[DEVICE_TOKEN_KEY];
    return token ? token : undefined;
  } catch {
    return undefined;
  }
}

/** Reads through another store (tests only); `undefined` goes back to the device's. */
export function setDeviceTokenStorageForTests(port: StoragePort | undefined): void {
  storage = port ? Promise.resolve(port) : undefined;
}
