/*
 * Tests the home pop-up at two levels: the bare id comparison, then the whole check with its
 * fetch, storage and show passed in. Within a test, one `FakeStorage` goes to successive checks,
 * so the id stored by one check decides the next. Each test makes its own store, which keeps the
 * cases independent.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnnouncementModel } from '@/models/small';
import { FakeStorage } from '@/platform/storage';
import { checkIndexNotice, NOTICE_UNIQUE_KEY, popsUp } from './indexNotice';

/**
 * Only the id varies, because the decision looks at nothing else in the record.
 */
const notice = (uniqueId: string) =>
  AnnouncementModel.read({
    id: 7,
    title: '公告',
    content: '<p>x</p>',
    attachments: [],
    operator: 'a',
    enabled: 1,
    type: 1,
    index: 0,
    company_id: 1,
    created_at: 't',
    updated_at: 't',
    unique_id: uniqueId,
  });

describe('popsUp', () => {
  it.each([
    ['nothing stored yet', 'n1', '', true],
    ['the stored one', 'n1', 'n1', false],
    ['a new one', 'n2', 'n1', true],
  ])('%s', (_what, uniqueId, stored, expected) => {
    expect(popsUp(notice(uniqueId), stored)).toBe(expected);
  });

  it('no announcement never pops up', () => {
    expect(popsUp(undefined, '')).toBe(false);
  });
});

describe('checkIndexNotice', () => {
  it('shows a notice once across restarts, storing its id before it shows', async () => {
    const device = new FakeStorage();
    // Reads the store at the moment of showing. If the id were stored after `show`, this would
    // hold [undefined] instead of ['n1'].
    const storedWhenShown: (string | undefined)[] = [];
    const show = vi.fn(() => {
      storedWhenShown.push(device.values.get(NOTICE_UNIQUE_KEY));
    });
    // Each call stands for one app start. The storage is passed in, so the promise kept by
    // `noticeStorage` plays no part.
    const start = () => checkIndexNotice({ fetch: async () => notice('n1'), storage: async () => device, show });

    expect(await start()).toBe(true);
    expect(storedWhenShown).toEqual(['n1']);
    // A restart reads the same device store.
    expect(await start()).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);

    // 'n2' differs from the stored 'n1', so it shows and replaces it. A single id is kept, not a
    // history.
    const next = await checkIndexNotice({ fetch: async () => notice('n2'), storage: async () => device, show });
    expect(next).toBe(true);
    expect(device.values.get(NOTICE_UNIQUE_KEY)).toBe('n2');
  });

  it('stores nothing and shows nothing without an announcement', async () => {
    const device = new FakeStorage({ [NOTICE_UNIQUE_KEY]: 'n1' });
    const show = vi.fn();
    expect(await checkIndexNotice({ fetch: async () => undefined, storage: async () => device, show })).toBe(false);
    expect(device.values.get(NOTICE_UNIQUE_KEY)).toBe('n1');
    expect(show).not.toHaveBeenCalled();
  });

  it('leaves a notice for a later check, unstored, while another page is in front', async () => {
    const device = new FakeStorage();
    const show = vi.fn();
    expect(await checkIndexNotice({ fetch: async () => notice('n1'), storage: async () => device, show, inFront: () => false })).toBe(false);
    // The front check runs before the store. Had 'n1' been stored here, the second check would
    // find it and return false.
    expect(device.values.has(NOTICE_UNIQUE_KEY)).toBe(false);
    expect(await checkIndexNotice({ fetch: async () => notice('n1'), storage: async () => device, show, inFront: () => true })).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('does not show a notice whose id could not be stored', async () => {
    const device = new FakeStorage();
    // A rejected write ends the check before `show`, and the caller gets false rather than an
    // exception.
    device.set = async () => {
      throw new Error('full');
    };
    const show = vi.fn();
    expect(await checkIndexNotice({ fetch: async () => notice('n1'), storage: async () => device, show })).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
