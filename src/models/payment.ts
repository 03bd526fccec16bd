/**
 * Records that carry money: coupons, balance transactions, the manual payment methods,
 * top-up applications and preset top-up amounts.
 */
import { EMPTY, REQUIRED, defineRecord, inside, k, type RecordReader, type RecordType } from './codec';
import { OrderModel } from './order';
import { UserInfo } from './user';

/** A coupon's terms. Money in hundredths of the currency unit, weights in thousandths. */
export const CouponModel = defineRecord('CouponModel', {
  id: k.integer(REQUIRED),
  /** 1: only the lines of `usable_lines`; any other value: every line. */
  scope: k.integer(REQUIRED),
  name: k.text(REQUIRED),
  coupon_type_id: k.integer(REQUIRED),
  /** 0: an amount off; 2: a weight off; any other value: a rate (`amount` in tenths). */
  discount_type: k.integer(REQUIRED, { write: 'no' }),
  amount: k.integer(REQUIRED),
  weight: k.number(EMPTY, { write: 'no' }),
  min_weight: k.number(EMPTY, { write: 'no' }),
  threshold: k.integer(REQUIRED),
  enabled: k.flag(REQUIRED),
  total_count: k.integer(REQUIRED),
  used_count: k.integer(REQUIRED),
  expired_at: k.text(REQUIRED),
  effected_at: k.text(REQUIRED),
  company_id: k.integer(REQUIRED),
  template_id: k.integer(EMPTY),
  is_shared: k.integer(REQUIRED),
  share_code: k.text(REQUIRED),
  share_qr_code: k.text(REQUIRED),
  share_total_count: k.integer(REQUIRED),
  share_count: k.integer(REQUIRED),
  share_each_count: k.integer(REQUIRED),
  share_begin_at: k.text(EMPTY),
  share_end_at: k.text(EMPTY),
  ignore_launch_count: k.integer(REQUIRED),
  created_at: k.text(REQUIRED),
  updated_at: k.text(REQUIRED),
  usable_lines: k.list(k.map, EMPTY),
});
export interface CouponModel extends RecordType<typeof CouponModel> {}

/** A coupon held by the customer. */
export const UserCouponModel = defineRecord('UserCouponModel', {
  id: k.integer(REQUIRED),
  user_id: k.integer(REQUIRED),
  coupon_id: k.integer(REQUIRED),
  coupon_code: k.text(REQUIRED),
  used_at: k.text(EMPTY),
  order_number: k.text(EMPTY),
  order_amount: k.number(REQUIRED),
  paid_at: k.text(EMPTY),
  created_at: k.text(EMPTY),
  updated_at: k.text(EMPTY),
  enabled: k.flag(REQUIRED),
  status: k.text(REQUIRED),
  can_use: k.flag(REQUIRED),
  coupon: k.record(() => CouponModel, EMPTY),
});
export interface UserCouponModel extends RecordType<typeof UserCouponModel> {}

/** A balance transaction; `amount` in hundredths of the currency unit. */
export const TransactionModel = defineRecord('TransactionModel', {
  id: k.integer(0),
  user_id: k.integer(0),
  type: k.integer(REQUIRED),
  amount: k.integer(0),
  order_sn: k.text(EMPTY),
  wechat_sn: k.text(''),
  created_at: k.text(''),
  updated_at: k.text(''),
  company_id: k.integer(0),
  serial_no: k.text(REQUIRED),
  mod4pay: k.integer(0),
  out_serial_no: k.text(''),
  currency: k.text(''),
  rate: k.text(''),
  trans_currency: k.text(''),
  trans_rate: k.text(''),
  is_use_point: k.integer(EMPTY, { write: 'no' }),
  point_amount: k.number(EMPTY, { write: 'no' }),
  show_trans: k.flag(EMPTY),
  currency_symbol: k.text(EMPTY),
  pay_name: k.text(REQUIRED),
  order: k.record<OrderModel>((): RecordReader<OrderModel> => OrderModel, EMPTY, { write: 'no' }),
});
export interface TransactionModel extends RecordType<typeof TransactionModel> {}

/** The transaction list's text for a transaction type; "" for an unknown type. */
export function transactionTypeText(type: number): string {
  switch (type) {
    case 1:
      return '消费';
    case 2:
      return '充值';
    case 3:
      return '退款';
    case 4:
      return '提现';
    case 6:
      return '充值赠送';
    default:
      return '';
  }
}

/** A detail line of a payment setting. */
export const PaymentSettingContent = defineRecord('PaymentSettingContent', {
  id: k.integer(REQUIRED),
  payment_settings_id: k.integer(REQUIRED),
  name: k.text(REQUIRED),
  content: k.text(REQUIRED),
});
export interface PaymentSettingContent extends RecordType<typeof PaymentSettingContent> {}

/** A manual payment method with its account details. `rate` arrives as a number text. */
export const PaymentSettingModel = defineRecord('PaymentSettingModel', {
  id: k.integer(REQUIRED),
  name: k.text(REQUIRED),
  qr_code: k.text(REQUIRED),
  remark: k.text(REQUIRED),
  enabled: k.integer(REQUIRED),
  account: k.text(REQUIRED),
  show_rate: k.integer(REQUIRED),
  currency: k.text(REQUIRED),
  rate: k.numberText(REQUIRED),
  rate_type: k.integer(REQUIRED),
  full_path: k.text(REQUIRED),
  currency_symbol: k.text(''),
  created_at: k.text(REQUIRED),
  payment_setting_connection: k.records(() => PaymentSettingContent, EMPTY),
});
export interface PaymentSettingModel extends RecordType<typeof PaymentSettingModel> {}

/**
 * A balance top-up application. The `info` object is flattened: its `remark`,
 * `tran_amount` and `transfer_account` are held as plain fields (empty when `info` is
 * missing) and written at the top level, after the other keys.
 */
export const RechargeRecord = defineRecord(
  'RechargeRecord',
  {
    id: k.integer(REQUIRED),
    payment_type_id: k.integer(REQUIRED),
    user_id: k.integer(REQUIRED),
    confirm_amount: k.integer(REQUIRED),
    status: k.integer(REQUIRED),
    customer_remark: k.text(''),
    images: k.list(k.text, REQUIRED),
    remark: inside('info', k.text('')),
    tran_amount: inside('info', k.numberOfText(REQUIRED)),
    transfer_account: inside('info', k.text('')),
    serial_no: k.text(REQUIRED),
    outer_serial_no: k.text(REQUIRED),
    operator: k.textOf(''),
    created_at: k.text(REQUIRED),
    updated_at: k.text(REQUIRED),
    pay_type: k.text(REQUIRED),
    user: k.record(() => UserInfo, EMPTY),
    payment_type: k.record(() => PaymentSettingModel, EMPTY),
  },
  {
    writeOrder: [
      'id',
      'payment_type_id',
      'user_id',
      'confirm_amount',
      'status',
      'customer_remark',
      'images',
      'serial_no',
      'outer_serial_no',
      'operator',
      'created_at',
      'updated_at',
      'pay_type',
      'user',
      'payment_type',
      'remark',
      'tran_amount',
      'transfer_account',
    ],
  },
);
export interface RechargeRecord extends RecordType<typeof RechargeRecord> {}

/** The top-up record list's text for an application status. */
export function rechargeStatusText(status: number): string {
  if (status === 0) return '等待客服确认支付';
  if (status === 1) return '审核通过';
  return '审核失败';
}

/** A preset top-up amount (hundredths of the currency unit) and its bonus. */
export const RechargeAmountModel = defineRecord('RechargeAmountModel', {
  id: k.integer(REQUIRED),
  amount: k.integer(REQUIRED),
  complimentary_amount: k.integer(REQUIRED),
});
export interface RechargeAmountModel extends RecordType<typeof RechargeAmountModel> {}
