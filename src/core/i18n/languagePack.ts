/**
 * The translation pack of the current language and the language switch. The pack is
 * asked for in the language of the request headers; of several loads under way, only the
 * latest one's reply is kept.
 */
import { fireEvent, LanguageChangedEvent } from '@/core/events/bus';
import { fetchLanguagePack } from '@/core/net/appRequests';
import { languageNotifier } from '@/core/session/notifier';
import { storeLanguage } from '@/core/session/store';

let packRun = 0;

/** Loads the pack of the current language; an older load's late reply is dropped. */
export async function reloadLanguagePack(): Promise<void> {
  const run = ++packRun;
  const pack = await fetchLanguagePack({ source: 3 });
  if (run !== packRun) return;
  languageNotifier.setPack(pack);
}

/**
 * Switches the app to the language `code`: stores it, tells the pages (`LanguageChangedEvent`),
 * makes it the current language (later requests carry it) and reloads the pack without
 * waiting. The current language, or no code, changes nothing. Returns whether it switched.
 */
export async function switchLanguage(code: string | undefined): Promise<boolean> {
  if (!code || code === languageNotifier.get().code) return false;
  await storeLanguage(code);
  fireEvent(new LanguageChangedEvent());
  languageNotifier.setCode(code);
  void reloadLanguagePack();
  return true;
}

export function resetLanguagePackForTests(): void {
  packRun = 0;
}
