/*
 * Drives a language switch against the fake backend and observes it from four sides: the stored
 * language, the change event, the notifier and the header of the pack request. A second group
 * checks that a switch to the current language or to no code stops before any of these steps.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { fakeServer } from '@fake/node';
import { useFakeBackend } from '@/app/testing';
import { eventBus, LanguageChangedEvent } from '@/core/events/bus';
import { languageNotifier } from '@/core/session/notifier';
import { loadLanguage } from '@/core/session/store';
import { translate } from './translate';
import { switchLanguage } from './languagePack';

describe('switchLanguage', () => {
  useFakeBackend();

  it('stores the language, tells the pages, and loads the pack in the new language', async () => {
    const events: string[] = [];
    // Reads the notifier inside the handler, so the recorded code shows how far the switch had got
    // when the event fired.
    const stop = eventBus().on(LanguageChangedEvent, () => events.push(languageNotifier.get().code));
    const headers: (string | null)[] = [];
    fakeServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('language-tran')) headers.push(request.headers.get('language'));
    });

    expect(await switchLanguage('zh_CN')).toBe(true);
    expect(loadLanguage()).toBe('zh_CN');
    // The event comes once the language is stored, before the notifier moves.
    expect(events).toEqual(['zh_TW']);
    expect(languageNotifier.get().code).toBe('zh_CN');
    // The switch does not wait for the pack to reload, so its text may arrive after the promise
    // resolves.
    await waitFor(() => expect(translate('物流追蹤')).toBe('物流追踪'));
    expect(headers).toEqual(['zh_CN']);
    stop();
  });

  it.each([['zh_TW'], [undefined], ['']])('changes nothing for %s', async (code) => {
    let heard = 0;
    const stop = eventBus().on(LanguageChangedEvent, () => heard++);
    expect(await switchLanguage(code)).toBe(false);
    expect(heard).toBe(0);
    expect(loadLanguage()).toBe('zh_TW');
    stop();
  });
});
