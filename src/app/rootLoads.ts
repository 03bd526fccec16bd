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
import { fetchLanguagePack, fetchLocalization, fetchWebsiteAppConfig, refreshSessionToken } from '@/core/net/appRequests';
import { languageNotifier, sessionNotifier } from '@/core/session/notifier';

let settingsRun = 0;
let packRun = 0;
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

async function loadLanguagePack(): Promise<void> {
  const run = ++packRun;
  const pack = await fetchLanguagePack({ source: 3 });
  if (run !== packRun) return;
  languageNotifier.setPack(pack);
}

/** Starts the three loads without waiting for them; resolves when all have settled (tests). */
export function startRootLoads(): Promise<void> {
  return Promise.all([loadSettingsAndServiceLink(), refreshToken(), loadLanguagePack()]).then(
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
  packRun = 0;
  refreshingToken = undefined;
}
