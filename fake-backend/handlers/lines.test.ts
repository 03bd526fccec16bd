/*
 * Checks the price query, the single-line lookup and the pickup stations. The query tests start
 * from `base` and override a few fields, so each case shows which filter keeps or drops a line:
 * zone, goods, warehouse or way of delivery. Results are compared as ordered id lists, so the
 * order of the lines in the store matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json';
import { PickupStationModel } from '@/models/address';
import { ShippingLineModel } from '@/models/line';
import { fakeServer, resetFakeStore } from '../node';
import { call } from '../testing';

beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeStore();
});
afterAll(() => fakeServer.close());

/**
 * `region` is the zone chosen for the reply, null when the line has no enabled zone.
 */
type Line = Record<string, unknown> & { id: number; region: { id: number } | null };

async function query(body?: Record<string, unknown>) {
  const reply = await call('POST', 'express/price-query', { body });
  return reply.body as { ret: number; msg: string; data: Line[] | null };
}

/**
 * A valid query except for the country, which each case adds. The weight is in grams, and the
 * empty sizes count as 0, leaving no volume.
 */
const base = { weight: 1500, prop_ids: [1], warehouse_id: 1, is_delivery: 0, length: '', width: '', height: '' };

describe('the price query', () => {
  it('without a body lists every line with its first zone in use', async () => {
    const reply = await query();
    expect(reply.data!.map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(reply.data![0].region?.id).toBe(11);
    expect(ShippingLineModel.readList(parseJson(JSON.stringify(reply.data)))).toHaveLength(6);
  });

  it.each([
    ['Kowloon', { country_id: 1, area_id: 102, sub_area_id: 1024 }, [1, 2], 11],
    ['the New Territories', { country_id: 1, area_id: 103, sub_area_id: 1031 }, [1, 2], 12],
    ['Macau', { country_id: 2, area_id: 201 }, [3], 31],
    ['Taipei for self pickup', { country_id: 3, area_id: 301, sub_area_id: 3011, is_delivery: 1 }, [6], 61],
    ['Taipei for home delivery', { country_id: 3, area_id: 301, sub_area_id: 3011 }, [4], 41],
    ['Hong Kong with battery goods', { country_id: 1, area_id: 101, prop_ids: [2] }, [], undefined],
    ['Macau from a warehouse the line does not serve', { country_id: 2, area_id: 201, warehouse_id: 2 }, [], undefined],
  ])('to %s finds the lines that carry it, each with its matched zone', async (_name, fields, ids, zone) => {
    const reply = await query({ ...base, ...fields });
    expect(reply.data!.map((l) => l.id)).toEqual(ids);
    // Cases that expect no lines have no first entry to look at.
    if (zone !== undefined) expect(reply.data![0].region?.id).toBe(zone);
  });

  it('charges the larger of the actual and the volume weight', async () => {
    // 40 × 30 × 20 is 24000 cubic centimetres, which this line counts as 4000 g. That beats the
    // actual 1000 g, so the fee is 3200 + 4500 = 7700.
    const reply = await query({ ...base, country_id: 2, area_id: 201, weight: 1000, length: '40', width: '30', height: '20' });
    expect(reply.data![0]).toMatchObject({ count_weight: 4000, expire_fee: 3200 + 3 * 1500 });
  });

  // The country is checked before the weight, so the second row needs a country to reach the
  // weight message.
  it.each([
    ['no country', { country_id: '' }, '請選擇收貨地區'],
    ['no weight', { country_id: 1, weight: 0 }, '請輸入正確的重量'],
  ])('refuses a query with %s', async (_name, fields, msg) => {
    expect(await query({ ...base, ...fields })).toMatchObject({ ret: 0, msg, data: null });
  });
});

describe('one line and the stations', () => {
  it('gives a line with all its zones, and refuses an unknown one', async () => {
    const reply = await call('GET', 'express/price-query/1');
    expect((reply.body.data as { regions: unknown[] }).regions).toHaveLength(3);
    expect((await call('GET', 'express/price-query/99')).body).toMatchObject({ ret: 0, msg: '線路不存在' });
  });

  it('pages the self-pickup stations in the meta shape', async () => {
    const reply = await call('GET', 'self-pickup-stations', { query: { page: 1, size: 200 } });
    const stations = PickupStationModel.readList(parseJson(JSON.stringify(reply.body.data)));
    // Size 200 replaces the default of 15 and keeps all stations on one page. Here `meta` sits
    // beside `data`, while announcements carry their page numbers inside it.
    expect(stations.map((s) => s.name)).toEqual(['旺角自提點', '銅鑼灣自提點', '觀塘自提點', '沙田自提點', '澳門新馬路自提點']);
    expect(reply.body.meta).toMatchObject({ current_page: 1, last_page: 1 });
  });
});
