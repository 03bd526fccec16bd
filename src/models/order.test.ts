/*
 * Pins how the order, review and exception-report readers treat missing, malformed and nested
 * input, and which status text an order gets. The order cases spread one shared smallest order and
 * override a few keys, so a failure traces back to the override. Failing reads are matched by the
 * path in the error, which runs from the record name down to the offending key. The exception
 * cases also depend on environment text loaded before the read.
 */
import { describe, expect, it } from 'vitest';
import { loadEnvText } from '@/core/env/env';
import { parseJson } from '@/core/json';
import { OrderCommentModel, OrderExceptionModel, OrderModel, orderStatusText } from './order';

const address = { user_id: 1, receiver_name: '陳大文', country_id: 852 };

/** The smallest order that reads: its required keys. */
const order = {
  id: 100,
  user_id: 1,
  order_sn: 'SO100',
  status: 2,
  on_delivery_status: 0,
  box_type: 1,
  exceptional: 0,
  address,
  company_id: 3,
  refund_amount: 0,
  payment_mode: 1,
  vip_remark: '',
  express_name: '順豐',
  all_freight_fee: 12000,
  point: 0,
  is_use_point: 0,
  point_amount: 0,
};

describe('OrderModel', () => {
  it('holds an empty box list, but no parcel list, when they are missing', () => {
    // The two lists differ in their default: `boxes` falls back to `EMPTY_LIST`, `packages` to
    // `EMPTY`, so callers must allow for undefined parcels.
    const read = OrderModel.read(order);
    expect(read.boxes).toEqual([]);
    expect(read.packages).toBeUndefined();
  });

  // One case runs per key of the shared order, so that object must hold required keys only: an
  // optional key would accept null and fail its case. Empty text and 0 do count as present, as
  // `vip_remark` and `point` show.
  it.each(Object.keys(order))('fails without %s', (key) => {
    expect(() => OrderModel.read({ ...order, [key]: null })).toThrow(expect.objectContaining({ path: key }));
  });

  it('fails when its address, a parcel or a box fails', () => {
    expect(() => OrderModel.read({ ...order, address: { user_id: 1, country_id: 852 } })).toThrow('OrderModel.address.receiver_name');
    // `parseJson` is needed here because a plain `1.0` in TypeScript is the same number as 1 and
    // would pass as an integer.
    expect(() => OrderModel.read({ ...order, packages: [{ id: parseJson('1.0') }] })).toThrow('OrderModel.packages[0].id: expected integer');
    expect(() => OrderModel.read({ ...order, boxes: [{ id: 1 }] })).toThrow('OrderModel.boxes[0].order_id');
    // `logistics_company` is never held on the order, yet a value of the wrong type still fails
    // the whole read.
    expect(() => OrderModel.read({ ...order, logistics_company: 5 })).toThrow('OrderModel.logistics_company: expected text');
  });

  it('reads line_rules items with the value-added service reader', () => {
    const read = OrderModel.read({ ...order, line_rules: [{ id: 1, name: '保價', type: 2, remark: '', price: 500 }] });
    expect(read.line_rules).toEqual([{ id: 1, name: '保價', is_forced: 0, type: 2, value: 0, remark: '', price: 500, selected: false }]);
  });

  it('takes the item left at the warehouse from its object', () => {
    expect(OrderModel.read({ ...order, in_warehouse_item: { item: '鞋盒' } }).in_warehouse_item).toBe('鞋盒');
    expect(OrderModel.read({ ...order, in_warehouse_item: {} }).in_warehouse_item).toBeUndefined();
  });
});

describe('orderStatusText', () => {
  const station = (status: number) => ({ id: 1, status, order_id: 100 });
  // Payment status 1 wins unless the station order is at 1, 3 or 4, so station status 2 still
  // gives 待支付. For order status 4 or 5, a present station order decides alone: station status 2
  // gives empty text, with no fallback to 已發貨.
  it.each([
    ['status 4, no payment status, station order 3', { status: 4, station_order: station(3) }, '自提點出庫'],
    ['status 5, station order 1', { status: 5, station_order: station(1) }, '已到自提點'],
    ['status 5, station order 4', { status: 5, station_order: station(4) }, '自提簽收'],
    ['status 4, station order 2', { status: 4, station_order: station(2) }, ''],
    ['status 4 without a station order', { status: 4 }, '已發貨'],
    ['payment status 1, no station order', { status: 3, payment_status: 1 }, '待支付'],
    ['payment status 1, station order 2', { status: 5, payment_status: 1, station_order: station(2) }, '待支付'],
    ['payment status 1, station order 3', { status: 4, payment_status: 1, station_order: station(3) }, '自提點出庫'],
    ['status 11', { status: 11 }, '审核中'],
    ['status 12', { status: 12 }, '审核失败'],
    ['an unknown status', { status: 7 }, ''],
  ])('%s', (_name, fields, text) => {
    expect(orderStatusText(OrderModel.read({ ...order, ...fields }))).toBe(text);
  });
});

describe('OrderCommentModel', () => {
  const review = {
    id: 1,
    is_recommend: 1,
    content: '好',
    images: [],
    score: 5,
    logistics_score: 5,
    customer_score: 5,
    pack_score: 5,
    created_at: '2024-01-01',
  };

  it('builds the short user and order directly', () => {
    const read = OrderCommentModel.read({
      ...review,
      user: { id: 7, avatar: 'a.png', name: '陳' },
      order: { order_sn: 'SO1', address: { country_name: '香港', phone: '123' } },
    });
    expect(read.user).toEqual({ id: 7, avatar: 'a.png', name: '陳' });
    // The phone '123' in the input is dropped, because every text but the country name is a local
    // default.
    expect(read.order?.address).toEqual({
      country_name: '香港', phone: '', receiver_name: '', timezone: '', city: '', street: '', postcode: '', door_no: '',
    });
    // `uid` appears as null because the short user is written through the full `UserInfo` record.
    expect(OrderCommentModel.write(read).user).toMatchObject({ id: 7, avatar: 'a.png', name: '陳', uid: null });
  });

  it('fails on a user without avatar or without images, and reads without a user', () => {
    expect(() => OrderCommentModel.read({ ...review, user: { id: 7, name: '陳' } })).toThrow('OrderCommentModel.user.avatar');
    expect(() => OrderCommentModel.read({ ...review, images: null })).toThrow('OrderCommentModel.images');
    expect(OrderCommentModel.read(review).user).toBeUndefined();
  });
});

describe('OrderExceptionModel', () => {
  const report = {
    id: 1,
    order_id: 100,
    remark: '包裝破損',
    images: ['uploads/a.jpg'],
    operator: 'staff',
    created_at: 't',
    updated_at: 't',
    company_id: 3,
  };

  it('puts IMAGE_URL directly in front of each image path, and writes the full addresses', () => {
    // The prefix is fetched during the read, so it must be loaded first. No slash is inserted: `p`
    // and `uploads/a.jpg` join as `puploads/a.jpg`.
    loadEnvText('IMAGE_URL=https://img.example/p');
    const read = OrderExceptionModel.read(report);
    expect(read.images).toEqual(['https://img.example/puploads/a.jpg']);
    expect(OrderExceptionModel.write(read).images).toEqual(['https://img.example/puploads/a.jpg']);
  });

  it('fails without images', () => {
    loadEnvText('IMAGE_URL=https://img.example/');
    expect(() => OrderExceptionModel.read({ ...report, images: null })).toThrow('OrderExceptionModel.images');
  });
});
