/** Test set-up of the line pages: the seeded unit settings (kg, HK$, cm) in the session. */
import { afterEach, beforeEach } from 'vitest';
import { fakeDb } from '@fake/node';
import { sessionNotifier } from '@/core/session/notifier';
import { AppSettings } from '@/models/small';

export function useSeededSettings(): void {
  beforeEach(() => sessionNotifier.setSettings(AppSettings.read(fakeDb().settings)));
  afterEach(() => sessionNotifier.resetForTests());
}
