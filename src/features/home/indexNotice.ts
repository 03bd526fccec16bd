/**
 * The home pop-up of the index announcement: each `unique_id` pops up once per
 * installation. The id is stored under "notice-unique" before the pop-up shows, so closing
 * the pop-up at once, or leaving the app while it shows, does not bring it back.
 */
import type { AnnouncementModel } from '@/models/small';
import type { StoragePort } from '@/platform/storage';
import { createDeviceStorage } from '@/platform/storage.device';

export const NOTICE_UNIQUE_KEY = 'notice-unique';

/** Whether an announcement pops up, given the stored id ("" when none is stored). */
export function popsUp(announcement: AnnouncementModel | undefined, stored: string): announcement is AnnouncementModel {
  return announcement !== undefined && announcement.unique_id !== stored;
}

export interface IndexNoticeDeps {
  fetch: () => Promise<AnnouncementModel | undefined>;
  storage: () => Promise<StoragePort>;
  /** Opens the pop-up; not waited for. */
  show: (announcement: AnnouncementModel) => void;
  /** Whether the home tab is in front; the pop-up waits for a later check rather than cover another page. Default: always. */
  inFront?: () => boolean;
}

let deviceStorage: Promise<StoragePort> | undefined;

export function noticeStorage(): Promise<StoragePort> {
  deviceStorage ??= createDeviceStorage();
  return deviceStorage;
}

/** Fetches the index announcement and pops it up when its id is not the stored one. Returns whether it popped up. */
export async function checkIndexNotice(deps: IndexNoticeDeps): Promise<boolean> {
  const announcement = await deps.fetch();
  let storage: StoragePort;
  let stored: string;
  try {
    storage = await deps.storage();
    stored = (await storage.loadAll([NOTICE_UNIQUE_KEY]))[NOTICE_UNIQUE_KEY] ?? '';
  } catch {
    return false;
  }
  if (!popsUp(announcement, stored)) return false;
  if (deps.inFront && !deps.inFront()) return false;
  try {
    await storage.set(NOTICE_UNIQUE_KEY, announcement.unique_id);
  } catch {
    // Not stored: showing it now could show it on every start; it waits for a start that can store it.
    return false;
  }
  deps.show(announcement);
  return true;
}
