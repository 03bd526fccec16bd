/**
 * Test set-up for pages against the contract fake back end: the MSW server, a fresh store,
 * navigator and API session for every test, signed in as the seeded customer unless asked not to.
 * Call once at the top of a test file.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { fakeDb, fakeServer, issueToken, resetFakeStore } from '@fake/node';
import { setUpApiForTests } from '@/core/net/testing';
import { resetNavigatorForTests } from '@/navigation/navigator';
import { registerPages } from '@/navigation/PageStack';
import { pageLoaders } from './pages';
import { clearTestDocument } from '@/ui/testing';

export function useFakeBackend({ signedIn = true }: { signedIn?: boolean } = {}): void {
  beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    fakeServer.events.removeAllListeners();
    fakeServer.resetHandlers();
    resetFakeStore();
    resetNavigatorForTests();
    clearTestDocument();
  });
  afterAll(() => fakeServer.close());
  beforeEach(async () => {
    if (signedIn) {
      const { token_type, access_token } = issueToken(fakeDb().users[0]);
      await setUpApiForTests({ token: `${token_type} ${access_token}` });
    } else {
      await setUpApiForTests();
    }
    resetNavigatorForTests();
    registerPages(pageLoaders);
  });
}
