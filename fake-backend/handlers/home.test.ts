/*
 * Checks the content handlers: announcements, help articles, banners, languages, configuration and
 * the guide address. Each reply's data goes through `wire` into the app's own models, so a seed
 * row that a model cannot read fails here. The expected ids and counts come from the seed, and the
 * tests change with it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json';
import { WarehouseAddressModel } from '@/models/address';
import { AnnouncementModel, AppConfigModel, BannerLinkModel, HelpArticleModel, LanguageModel } from '@/models/small';
import { fakeServer, resetFakeStore } from '../node';
import { call } from '../testing';

/** What the app reads: the reply's JSON through the lossless entry point. */
const wire = (value: unknown) => parseJson(JSON.stringify(value));

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeStore();
});
afterAll(() => fakeServer.close());

describe('the content fake', () => {
  it('pages the announcements over two pages, each readable by the app', async () => {
    const first = (await call('GET', 'announcement', { query: { page: 1 } })).body.data as Record<string, unknown>;
    const second = (await call('GET', 'announcement', { query: { page: 2 } })).body.data as Record<string, unknown>;
    // The 13 rows fill two pages without a `size`, so the default page holds 7 to 12 of them.
    expect([first.current_page, first.last_page, second.current_page]).toEqual([1, 2, 2]);
    const all = [...(first.data as unknown[]), ...(second.data as unknown[])];
    expect(AnnouncementModel.readList(wire(all))).toHaveLength(13);
    const twenty = (await call('GET', 'announcement', { query: { size: 20 } })).body.data as Record<string, unknown>;
    expect((twenty.data as unknown[]).length).toBe(13);
  });

  it('answers the index announcement, the details by id and help articles by category', async () => {
    // The id is taken from the index reply, so the detail check does not depend on which
    // announcement the seed puts there.
    const index = AnnouncementModel.read(wire((await call('GET', 'announcement/index-announcement')).body.data));
    const detail = (await call('GET', `announcement/${index.id}`)).body;
    expect(AnnouncementModel.read(wire(detail.data)).unique_id).toBe(index.unique_id);
    for (const id of [1356, 5441, 1129, 1128]) {
      expect(HelpArticleModel.read(wire((await call('GET', `order-notice/${id}`)).body.data)).id).toBe(id);
    }
    for (const type of [1, 2, 3, 5]) {
      const list = HelpArticleModel.readList(wire((await call('GET', 'order-notice', { query: { type } })).body.data));
      // Needed because `every` is true for an empty list, so a category without articles would
      // pass the next check.
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((a) => a.type === type)).toBe(true);
    }
  });

  it('answers banners of both types, languages, the configuration and the guide address', async () => {
    const banners = BannerLinkModel.readList(wire((await call('GET', 'ads-picture', { query: { source: 4 } })).body.data));
    // Sets ignore order and repeats. The handler filters by source alone, so banners of both types
    // arrive and the app has to choose.
    expect(new Set(banners.map((b) => b.type))).toEqual(new Set([1, 2]));
    expect(new Set(banners.map((b) => b.link_type))).toEqual(new Set([1, 2, 3]));
    expect(LanguageModel.readList(wire((await call('GET', 'languages')).body.data)).map((l) => l.language_code)).toEqual(['zh_TW', 'zh_CN']);
    expect(AppConfigModel.read(wire((await call('GET', 'mini-setting')).body.data)).warehouse_image).toMatch(/^https:/);
    // The handler answers with the first warehouse in the store, so reordering the warehouses
    // changes this postcode.
    expect(WarehouseAddressModel.read(wire((await call('GET', 'warehouse-address')).body.data)).postcode).toBe('518038');
  });
});
