/**
 * The root view's loads, run on its first build and again on every session notification:
 * the unit settings and then the customer-service link, the token refresh (signed in
 * only) and the translation pack. None is awaited by the view.
 *
 * For each load the latest request wins: a reply that comes back after a newer request of
 * the same load was started is dropped, so an old reply can never overwrite a newer one.
 * The token refresh is dropped when the session changed meanwhile (sign-out, a 401,
 * another sign-in), and is not asked twice for the same token while one is under way.
 */
import { reloadLanguagePack, resetLanguagePackForTests } from '@/core/i18n/languagePack';
import { fetchLocalization, fetchWebsiteAppConfig, refreshSessionToken } from '@/core/net/appRequests';
import { sessionNotifier } from '@/core/session/notifier';

let settingsRun = 0;
/** The token a refresh is under way for. */
let refreshingToken: string | undefined;

async function loadSettingsAndServiceLink(): Promise<void> {
  const run = ++settingsRun;
  const settings = await fetchLocalization();
  if (run !== settingsRun) return;
  sessionNotifier.setSettings(settings);
  const servicePhone = await fetchWebsiteAppConfig();
  if (run !== settingsRun) return;
  sessionNotifier.setServicePhone(servicePhone);
}

async function refreshToken(): Promise<void> {
  const { token } = sessionNotifier.get();
  if (token === '' || refreshingToken === token) return;
  refreshingToken = token;
  try {
    await refreshSessionToken();
  } finally {
    if (refreshingToken === token) refreshingToken = undefined;
  }
}

/** Starts the three loads without waiting for them; resolves when all have settled (tests). */
export function startRootLoads(): Promise<void> {
  return Promise.all([loadSettingsAndServiceLink(), refreshToken(), reloadLanguagePack()]).then(
    () => undefined,
    () => undefined,
  );
}

/** Runs the loads now and after every session notification; returns the cancel function. */
export function watchSessionForRootLoads(): () => void {
  void startRootLoads();
  return sessionNotifier.subscribe(() => {
    void startRootLoads();
  });
}

export function resetRootLoadsForTests(): void {
  settingsRun = 0;
  resetLanguagePackForTests();
  refreshingToken = undefined;
}
