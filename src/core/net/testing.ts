/**
 * Test set-up for code that sends API requests: loads an environment, opens the session
 * store on in-memory storage and starts a fresh event bus (the overlay is reset before every
 * test by the test set-up). Not used by the app.
 */
import { loadEnvText, resetEnvForTests } from '@/core/env/env';
import { resetEventBusForTests } from '@/core/events/bus';
import { languageNotifier, sessionNotifier } from '@/core/session/notifier';
import { openSessionStore, resetSessionStoreForTests, TOKEN_KEY, LANGUAGE_KEY } from '@/core/session/store';
import { FakeStorage } from '@/platform/storage';
import { setRequestTimeLimitForTests } from './request';

export const TEST_API_URL = 'http://api.test/api/client/';
export const TEST_UUID = '00000000-0000-4000-8000-000000000001';

export interface ApiTestOptions {
  /** The stored `authorization` value; "" (default) is signed out. */
  token?: string;
  language?: string;
  /** The `.env` text; defaults to the test address and tenant. */
  env?: string;
}

/** Resets the app core's state and opens it on fresh in-memory storage; returns that storage. */
export async function setUpApiForTests(options: ApiTestOptions = {}): Promise<FakeStorage> {
  resetEnvForTests();
  resetSessionStoreForTests();
  resetEventBusForTests();
  sessionNotifier.resetForTests();
  languageNotifier.resetForTests();
  setRequestTimeLimitForTests();
  loadEnvText(options.env ?? `API_URL=${TEST_API_URL}\nUUID=${TEST_UUID}\n`);
  const initial: Record<string, string> = {};
  if (options.token !== undefined) initial[TOKEN_KEY] = options.token;
  if (options.language !== undefined) initial[LANGUAGE_KEY] = options.language;
  const storage = new FakeStorage(initial);
  await openSessionStore(storage);
  sessionNotifier.start(options.token ?? '', undefined);
  if (options.language !== undefined) languageNotifier.start(options.language);
  return storage;
}
