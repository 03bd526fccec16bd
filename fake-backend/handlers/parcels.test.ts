/*
 * Sends requests to the fake back end and checks the parcel lists, forecasts, claims, edits,
 * deletions and the country and warehouse lookups. Each test signs in as the demo customer first
 * and the store is reset afterwards, so tests may change seeded parcels and still name them by id.
 * Replies are checked as raw fields and, in several tests, also through the app's own models,
 * after wire() has turned them into what the app would parse. Changes are confirmed by asking the
 * server again, not by trusting the reply to the change.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json';
import { CountryModel, WarehouseAddressModel } from '@/models/address';
import { PackageModel, ShortPackageModel } from '@/models/package';
import { fakeServer, resetFakeStore } from '../node';
import { call, signInDemo } from '../testing';
import { maskTrackingNumber } from './parcels';

/** What the app reads: the reply's JSON through the lossless entry point. */
const wire = (value: unknown) => parseJson(JSON.stringify(value));

type Page = { data: Array<Record<string, unknown>>; current_page: number; last_page: number; total: number };

let token: string;

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
// Runs after the previous test's reset, so the token belongs to the store the test is about to
// use.
beforeEach(async () => {
  token = await signInDemo();
});
// Drops handlers a test may have added as well as the data it changed; either would leak into the
// next test.
afterEach(() => {
  fakeServer.resetHandlers();
  resetFakeStore();
});
afterAll(() => fakeServer.close());

/**
 * Asks for 999 rows so that the whole list fits on page 1; the callers compare complete lists and
 * counts.
 */
async function listAll(status: number, extra: Record<string, number> = {}): Promise<Array<Record<string, unknown>>> {
  const reply = await call('GET', 'package', { token, query: { status, page: 1, size: 999, ...extra } });
  return (reply.body.data as Page).data;
}

describe('parcel lists', () => {
  it.each([
    [1, [1]],
    [2, [2]],
    [69, [3, 4, 5]],
  ])('status %i lists only own parcels of the stages %j, incomplete ones first', async (status, stages) => {
    const list = await listAll(status);
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => stages.includes(p.status as number) && p.user_id === 10086)).toBe(true);
    expect(PackageModel.readList(wire(list))).toHaveLength(list.length);
    const flags = list.map((p) => p.not_confirmed as number);
    // Compares with a copy sorted from 1 to 0, so flags of 1, 0, 1 would fail against 1, 1, 0.
    // Without the copy, sort would reorder flags itself and the comparison would always hold.
    expect(flags).toEqual([...flags].sort((a, b) => b - a));
  });

  it('pages with current_page and last_page, and filters by warehouse', async () => {
    const reply = await call('GET', 'package', { token, query: { status: 2, page: 2, size: 2 } });
    const page = reply.body.data as Page;
    expect(page.current_page).toBe(2);
    // The last page is the total divided by the size, rounded up: 5 parcels at 2 a page make 3
    // pages. A full second page also means the seed must keep at least four stored parcels.
    expect(page.last_page).toBe(Math.ceil(page.total / 2));
    expect(page.data).toHaveLength(2);
    const inWarehouse2 = await listAll(2, { warehouse_id: 2 });
    expect(inWarehouse2.length).toBeGreaterThan(0);
    expect(inWarehouse2.every((p) => p.warehouse_id === 2)).toBe(true);
  });

  // The path package/:id has the same shape as the two fixed ones, so a handler that took any text
  // as an id could answer in their place.
  it('keeps fixed paths such as package/configs apart from package/:id', async () => {
    expect((await call('GET', 'package/configs')).body.data).toEqual({ package_prop: 1 });
    expect((await call('GET', 'package/not-confirmed-count', { token })).body.data).toEqual({ count: 2 });
    expect(((await call('GET', 'package/20004', { token })).body.data as Record<string, unknown>).express_num).toBe(
      'SF1406721938842',
    );
  });
});

describe('forecast', () => {
  // Wraps parcels in the fields shared by a whole forecast; op_service_ids [1] is what shows up
  // later as the added service.
  const body = (packages: unknown[]) => ({ packages, country_id: 1, warehouse_id: 1, op_service_ids: [1] });

  // The first value is what floating-point arithmetic can leave of 1234, and must be rounded, not
  // cut to 1233. The second parcel sends its quantity as the text '3' and its keys in another
  // order.
  it('creates waiting parcels from the form values: cents rounded, typed quantity read as a number', async () => {
    const reply = await call('POST', 'package/batch', {
      token,
      body: body([
        { express_num: 'SF9000000000001', package_name: '相機', package_value: 1233.9999999999998, prop_id: [2], express_id: 1, category_ids: [], qty: 2, remark: '' },
        { package_name: '物品', package_value: 100, express_num: 'ZT9000000000002', qty: '3', remark: '', express_id: null, prop_id: [] },
      ]),
    });
    expect(reply.body.ret).toBe(1);
    const waiting = await listAll(1);
    const camera = waiting.find((p) => p.express_num === 'SF9000000000001')!;
    // The form sends prop_id as a list, [2], and the parcel holds the single number 2. The company
    // name is filled in from express_id.
    expect(camera).toMatchObject({ package_value: 1234, qty: 2, prop_id: 2, express_id: 1, express_name: '順豐速運', warehouse_id: 1 });
    expect(camera.added_service).toEqual(['加固打包']);
    expect(waiting.find((p) => p.express_num === 'ZT9000000000002')).toMatchObject({ qty: 3, express_id: null });
    // Parcels made by the fake read like seeded ones.
    expect(PackageModel.readList(wire(waiting))).toHaveLength(waiting.length);
  });

  // The duplicate cases differ: one number already exists in the store, the other repeats within
  // the same request. 31 parcels is the first count above the limit.
  it.each([
    ['an empty tracking number', [{ express_num: '' }]],
    ['a number already forecast', [{ express_num: 'SF1403886547213' }]],
    ['the same number twice', [{ express_num: 'A1' }, { express_num: 'A1' }]],
    ['more than 30 parcels', Array.from({ length: 31 }, (_, i) => ({ express_num: `N${i}` }))],
  ])('refuses %s and creates nothing', async (_case, packages) => {
    // Counted before and after, so a batch that stored some parcels before being refused would be
    // caught.
    const before = (await listAll(1)).length;
    const reply = await call('POST', 'package/batch', { token, body: body(packages) });
    expect(reply.body.ret).toBe(0);
    expect(reply.body.msg).toMatch(/\S/);
    expect(await listAll(1)).toHaveLength(before);
  });
});

describe('ownerless parcels and their claim', () => {
  it('lists the ownerless parcels with the middle of the number behind one star', async () => {
    const reply = await call('POST', 'packages/no-owner', { token, query: { page: 1, keyword: '' } });
    const list = (reply.body.data as Page).data;
    // The first four and last three characters stay visible: SF1409933218876 becomes SF14*876. One
    // star stands for the middle whatever its length.
    expect(list.map((p) => p.express_num)).toEqual(['YT66*803', '7829*528', 'SF14*876']);
    expect(PackageModel.readList(wire(list))).toHaveLength(3);
    const syncs = (await call('GET', 'packages/syncs', { token })).body.data;
    expect(ShortPackageModel.readList(wire(syncs)).map((p) => p.status)).toEqual([1, 1, 1]);
    expect(maskTrackingNumber('SF1409933218876').split('*')).toEqual(['SF14', '876']);
  });

  it('refuses a claim with the wrong middle part, accepts the full number and merges the chosen forecast', async () => {
    // This number matches both visible ends, SF14 and 876, so what the masked list shows is not
    // enough to claim the parcel.
    const wrong = await call('PUT', 'packages/claim/20101', { token, query: { express_num: 'SF140000000876', sync_id: 20001 } });
    expect(wrong.body.ret).toBe(0);

    const right = await call('PUT', 'packages/claim/20101', { token, query: { express_num: 'SF1409933218876', sync_id: 20001 } });
    expect(right.body.ret).toBe(1);
    const stored = await listAll(2);
    // The claimed parcel keeps its own id, 20101, and takes name and value from forecast 20001,
    // which then disappears from the waiting list.
    expect(stored.find((p) => p.id === 20101)).toMatchObject({ package_name: '藍牙耳機', package_value: 29900 });
    expect((await listAll(1)).some((p) => p.id === 20001)).toBe(false);
    // The number is correct this time, so the refusal comes from the parcel having been claimed
    // already.
    const again = await call('PUT', 'packages/claim/20101', { token, query: { express_num: 'SF1409933218876' } });
    expect(again.body.ret).toBe(0);
  });
});

describe('edit and delete', () => {
  it('saves an edit and clears the incomplete flag; refuses a value that is not positive', async () => {
    const edit = { express_num: 'YD4501987723654', express_id: 4, category_ids: [], package_value: 4550, package_name: '毛毯', qty: '1', prop_id: [1], country_id: 1, warehouse_id: 2, remark: '' };
    // Both requests send the same edit apart from the value, so 0 alone accounts for the refusal.
    // The accepted one also shows prop_id [1] saved as 1.
    expect((await call('PUT', 'package/20008', { token, body: { ...edit, package_value: 0 } })).body.ret).toBe(0);
    expect((await call('PUT', 'package/20008', { token, body: edit })).body.ret).toBe(1);
    const p = (await call('GET', 'package/20008', { token })).body.data as Record<string, unknown>;
    expect(p).toMatchObject({ package_name: '毛毯', package_value: 4550, not_confirmed: 0, prop_id: 1 });
  });

  it('deletes a waiting parcel but not a packed one', async () => {
    // The follow-up request proves the parcel is gone, since a deletion that merely answered
    // success would still return it.
    expect((await call('DELETE', 'package/20002', { token })).body.ret).toBe(1);
    expect((await call('GET', 'package/20002', { token })).body.ret).toBe(0);
    expect((await call('DELETE', 'package/21001', { token })).body.ret).toBe(0);
  });
});

describe('places', () => {
  it('groups countries by initial letter and narrows them to the ones a warehouse serves', async () => {
    const all = (await call('GET', 'country/sorted', { query: { keyword: '', warehouse_id: '' } })).body.data as Record<string, unknown>;
    // Checks the order of the letters too, as Object.keys lists text keys in the order they were
    // added.
    expect(Object.keys(all)).toEqual(['C', 'H', 'M', 'S', 'T']);
    // Both shapes the real back end sends: a letter's countries wrapped in {items}, or a bare list.
    expect(Object.values(all).map((group) => Array.isArray(group))).toEqual([false, true, false, true, false]);
    // Unwraps both shapes into plain lists so that the countries can be counted together.
    const lists = Object.values(all).map((group) => (Array.isArray(group) ? group : (group as { items: unknown[] }).items));
    expect(lists.flatMap((group) => CountryModel.readList(wire(group)))).toHaveLength(5);
    const served = (await call('GET', 'country/sorted', { query: { keyword: '', warehouse_id: 3 } })).body.data;
    // A letter with no country left is dropped, not sent as an empty group; the keyword search
    // below relies on the same.
    expect(Object.keys(served as object)).toEqual(['H']);
    const found = (await call('GET', 'country/sorted', { query: { keyword: '澳' } })).body.data;
    expect(Object.keys(found as object)).toEqual(['M']);
  });

  it('lists the warehouses serving a destination', async () => {
    const names = async (query: Record<string, number>) =>
      ((await call('GET', 'warehouse-address/get-list', { query })).body.data as Array<Record<string, unknown>>).map((w) => w.id);
    // Without a country every warehouse is listed; country 2 narrows the list to 1 and 2, and
    // country 4 to warehouse 1.
    expect(await names({})).toEqual([1, 2, 3]);
    const list = (await call('GET', 'warehouse-address/get-list')).body.data;
    expect(WarehouseAddressModel.readList(wire(list))).toHaveLength(3);
    expect(await names({ country_id: 2 })).toEqual([1, 2]);
    expect(await names({ country_id: 4 })).toEqual([1]);
  });
});
