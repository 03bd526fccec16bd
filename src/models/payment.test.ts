/*
 * Runs plain objects through the payment records' readers and writers and checks either the values
 * that come out or the path the error carries. Blocks that need a full input keep one valid object
 * and spread changed fields over it, so a failing case differs from a passing one only in the
 * fields its row names. Very deep values are built as JSON text and parsed.
 */
import { parseJson } from '@/core/json';
import { describe, expect, it } from 'vitest';
import { FormatError } from './codec';
import { PaymentSettingModel, RechargeRecord, TransactionModel, UserCouponModel, transactionTypeText } from './payment';

describe('PaymentSettingModel', () => {
  const setting = {
    id: 1, name: '轉數快', qr_code: '', remark: '', enabled: 1, account: '123', show_rate: 1,
    currency: 'HKD', rate: '7.8', rate_type: 1, full_path: '', created_at: 't',
  };

  // Spaces around the digits are accepted: " 1 " reads as 1. The first column repeats the text in
  // quotes so that those spaces show in the test title.
  it.each([
    ['"7.8"', '7.8', 7.8],
    ['" 1 "', ' 1 ', 1],
  ])('reads rate %s as a number', (_name, rate, expected) => {
    expect(PaymentSettingModel.read({ ...setting, rate }).rate).toBe(expected);
  });

  // The empty text is refused, although `Number('')` would give 0 in JavaScript. The plain number
  // 7.8 is refused for its kind, since `rate` takes only text.
  it.each([
    ['"abc"', 'abc', 'got text "abc"'],
    ['""', '', 'got text ""'],
    ['the number 7.8', 7.8, 'got decimal'],
  ])('fails on rate %s, quoting a text', (_name, rate, found) => {
    expect(() => PaymentSettingModel.read({ ...setting, rate })).toThrow(expect.objectContaining({ path: 'rate', found }));
  });

  // Reading turns '7.8' into 7.8 and writing leaves it a number, so the second read meets a number
  // where it needs text.
  it('writes rate as a number, so its written map does not read again', () => {
    const written = PaymentSettingModel.write(PaymentSettingModel.read(setting));
    expect(written).toMatchObject({ rate: 7.8, currency_symbol: '', payment_setting_connection: null });
    expect(() => PaymentSettingModel.read(written)).toThrow(FormatError);
  });
});

describe('RechargeRecord', () => {
  const record = {
    id: 1, payment_type_id: 2, user_id: 3, confirm_amount: 10000, status: 0, images: [],
    serial_no: 'R1', outer_serial_no: 'O1', created_at: 't', updated_at: 't', pay_type: '銀行轉賬',
  };

  it('flattens info, converting tran_amount to text and back to a number', () => {
    expect(RechargeRecord.read({ ...record, info: { tran_amount: 100 } })).toMatchObject({ tran_amount: 100, remark: '', transfer_account: '' });
    expect(RechargeRecord.read({ ...record, info: { tran_amount: '12.5', remark: '已轉' } })).toMatchObject({ tran_amount: 12.5, remark: '已轉' });
    // Without `info` even `tran_amount` stays undefined: it is required only inside an `info` that
    // was sent.
    expect(RechargeRecord.read(record)).toMatchObject({ tran_amount: undefined, remark: undefined, transfer_account: undefined });
  });

  // Paths follow the nesting of the input (`info.tran_amount`), not the flat field name. The
  // 2200-level cases must end in an error with a path; a stack overflow would throw a RangeError,
  // which has none.
  it.each([
    ['info without tran_amount', { info: { remark: 'x' } }, 'info.tran_amount'],
    ['a tran_amount that is no number', { info: { tran_amount: 'abc' } }, 'info.tran_amount'],
    ['an info that is not an object', { info: 'x' }, 'info'],
    ['a tran_amount nested 2200 deep', { info: { tran_amount: parseJson(`${'['.repeat(2200)}1${']'.repeat(2200)}`) } }, 'info.tran_amount'],
    ['an operator nested 2200 deep', { info: { tran_amount: 1 }, operator: parseJson(`${'{"a":'.repeat(2200)}1${'}'.repeat(2200)}`) }, 'operator'],
  ])('fails on %s', (_name, fields, path) => {
    expect(() => RechargeRecord.read({ ...record, ...fields })).toThrow(expect.objectContaining({ path }));
  });

  it('writes the info values at the top level, after the other keys', () => {
    const written = RechargeRecord.write(RechargeRecord.read({ ...record, operator: 12, info: { tran_amount: 100 } }));
    // `Object.keys` gives these keys in insertion order, so comparing arrays pins the order of
    // writing as well as the set of keys.
    expect(Object.keys(written)).toEqual([
      'id', 'payment_type_id', 'user_id', 'confirm_amount', 'status', 'customer_remark', 'images', 'serial_no',
      'outer_serial_no', 'operator', 'created_at', 'updated_at', 'pay_type', 'user', 'payment_type', 'remark',
      'tran_amount', 'transfer_account',
    ]);
    expect(written).toMatchObject({ operator: '12', tran_amount: 100 });
  });
});

describe('TransactionModel', () => {
  it('reads without id as id 0, and names the types', () => {
    expect(TransactionModel.read({ type: 1, serial_no: 'T1', pay_name: '餘額' }).id).toBe(0);
    // Type 5 has no text of its own and yields "".
    expect([1, 2, 3, 4, 5, 6].map(transactionTypeText)).toEqual(['消费', '充值', '退款', '提现', '', '充值赠送']);
  });
});

describe('UserCouponModel', () => {
  it('fails with its coupon', () => {
    const held = {
      id: 1, user_id: 2, coupon_id: 3, coupon_code: 'C', order_amount: 0, enabled: true, status: '1', can_use: true,
    };
    expect(UserCouponModel.read(held).coupon).toBeUndefined();
    // `id` and `scope` are the fields declared before `name`, which leaves `name` as the first one
    // missing.
    expect(() => UserCouponModel.read({ ...held, coupon: { id: 3, scope: 1 } })).toThrow('UserCouponModel.coupon.name');
  });
});
