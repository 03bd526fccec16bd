/*
 * Sends requests for packing and addresses through the fake server and checks both the replies and
 * what the store holds afterwards. Each test signs in the demo user first and passes the token on
 * with its calls. The store is shared by all tests and reset after each one, so the fixed ids they
 * use are there again even when an earlier test has packed or changed them.
 */
import { fakeDb, fakeServer, resetFakeStore } from '../node';
import { call, signInDemo } from '../testing';

// With 'error' a request that no handler answers fails instead of going out to the network.
beforeAll(() => fakeServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetFakeStore());
afterAll(() => fakeServer.close());

/**
 * The default body is a valid order; fields is spread last, so a test can spoil a single value.
 * The parcel ids are sent as text although the store holds numbers.
 */
const order = (token: string, fields: Record<string, unknown>) =>
  call('POST', 'order', { token, body: { address_id: 3001, address_type: 1, express_line_id: 1, packages: ['20004', '20006'], ...fields } });

describe('packing in the fake back end', () => {
  it('previews only parcels that may be packed, and every one for an empty id list', async () => {
    const token = await signInDemo();
    // Three ids go in and only 20004 comes back: the others are left out silently, without an
    // error.
    const some = await call('POST', 'packages/preview-list', { token, body: { all: 1, ids: [20004, 20101, 7001] } });
    expect((some.body.data as { id: number }[]).map((p) => p.id)).toEqual([20004]);
    const all = await call('POST', 'packages/preview-list', { token, body: { all: 1, ids: [] } });
    expect((all.body.data as unknown[]).length).toBeGreaterThan(1);
  });

  it('creates an unpaid order from the parcels and marks them packed; packed parcels cannot go twice', async () => {
    const token = await signInDemo();
    const reply = await order(token, {});
    const id = (reply.body.data as { id: number }).id;
    expect(fakeDb().orders.find((o) => o.id === id)).toMatchObject({ status: 2, payment_status: 1, express_line_id: 1 });
    expect(fakeDb().packages.find((p) => p.id === 20006)).toMatchObject({ status: 3, order_id: id });
    // The identical order is sent again; it fails because the first one moved its parcels to
    // status 3.
    expect((await order(token, {})).body).toMatchObject({ ret: 0, msg: '包裹不存在或已打包' });
  });

  it.each([
    ['no parcels', { packages: [] }, '請選擇包裹'],
    ['an address of another form', { address_type: 2 }, '收貨地址與收貨形式不符'],
    ['an unknown line', { express_line_id: 99 }, '請選擇快遞方式'],
  ])('refuses an order with %s', async (_, fields, msg) => {
    expect((await order(await signInDemo(), fields)).body).toMatchObject({ ret: 0, msg });
  });
});

describe('addresses in the fake back end', () => {
  it('updates from the query string, nested pickup point included', async () => {
    const token = await signInDemo();
    const reply = await call('PUT', 'address/3004', {
      token,
      query: { receiver_name: '陳大文', phone: '1', timezone: '852', address_type: 3, 'docking_station[code]': 'CC002', 'docking_station[option]': 'CC' },
    });
    expect(reply.body.ret).toBe(1);
    expect(fakeDb().addresses.find((a) => a.id === 3004)).toMatchObject({ phone: '1', docking_station: { pickupLocation: 'CC002' } });
  });

  it('pages the post points of one kind', async () => {
    const token = await signInDemo();
    const second = await call('GET', 'order/data/hongkong-post-locations', { token, query: { type: 'PL', page: 2 } });
    expect(second.body.data).toMatchObject({ current_page: 2, last_page: 2 });
    expect((second.body.data as { data: { deliveryOption: string }[] }).data.every((p) => p.deliveryOption === 'PL')).toBe(true);
  });
});
