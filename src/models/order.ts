/**
 * The shipment order (read only) and its companions: boxes, the self-pickup sub-order, the
 * discount, chargeable value-added items, the customer's review, exception reports and
 * logistics events.
 */
import { envImageUrl } from '@/core/env/env';
import { AddressModel, PickupStationModel, StoreLocationModel, WarehouseAddressModel } from './address';
import { EMPTY, EMPTY_LIST, REQUIRED, defineReader, defineRecord, inside, k, type RecordReader, type RecordType } from './codec';
import { ShippingLineModel, ValueAddedServiceModel } from './line';
import { PackageModel } from './package';
import { TransactionModel, UserCouponModel } from './payment';
import { UserInfo } from './user';

/** A box an order ships in. */
export const OrderBoxModel = defineRecord('OrderBoxModel', {
  id: k.number(REQUIRED),
  order_id: k.number(REQUIRED),
  logistics_sn: k.text(REQUIRED),
  weight: k.number(EMPTY),
  length: k.number(EMPTY),
  width: k.number(EMPTY),
  height: k.number(EMPTY),
  volume_weight: k.number(EMPTY),
  created_at: k.text(EMPTY),
  updated_at: k.text(EMPTY),
  company_id: k.number(EMPTY),
  packages: k.records<PackageModel>((): RecordReader<PackageModel> => PackageModel, EMPTY, { write: 'held' }),
});
export interface OrderBoxModel extends RecordType<typeof OrderBoxModel> {}

/** The self-pickup sub-order (`station_order`). */
export const OrderBrief = defineRecord('OrderBrief', {
  id: k.integer(REQUIRED),
  status: k.integer(REQUIRED),
  order_id: k.integer(REQUIRED),
});
export interface OrderBrief extends RecordType<typeof OrderBrief> {}

/** An order's `price`. */
export const DiscountModel = defineRecord('DiscountModel', {
  discount: k.text(REQUIRED),
  origin_price: k.number(REQUIRED),
});
export interface DiscountModel extends RecordType<typeof DiscountModel> {}

/** A chargeable value-added item (an order's `value_added_service`, `package-opservice`, `addvalue`). */
export const ChargeItemModel = defineRecord('ChargeItemModel', {
  id: k.integer(REQUIRED),
  content: k.text(''),
  remark: k.text(REQUIRED),
  enabled: k.integer(0),
  charge: k.integer(0),
  name: k.text(''),
  price: k.number(0, { write: 'no' }),
  /** Set by the pages that offer the item; false after reading. */
  selected: k.local(false),
});
export interface ChargeItemModel extends RecordType<typeof ChargeItemModel> {}

/** A shipment order (reader only). `logistics_company` is tested (a text) but not held. */
export const OrderModel = defineReader(
  'OrderModel',
  {
    id: k.integer(REQUIRED),
    user_id: k.number(REQUIRED),
    order_sn: k.text(REQUIRED),
    logistics_sn: k.text(''),
    status: k.integer(REQUIRED),
    on_delivery_status: k.number(REQUIRED),
    evaluated: k.number(0),
    express_line_id: k.number(0),
    region_id: k.number(EMPTY),
    box_type: k.number(REQUIRED),
    payment_fee: k.number(0),
    first_freight_fee: k.number(0),
    next_freight_fee: k.number(0),
    freight_fee: k.number(0),
    insurance_fee: k.number(0),
    tariff_fee: k.number(0),
    line_append_fee: k.number(0),
    coupon_discount_fee: k.number(0),
    mod_fee: k.number(0),
    actual_payment_fee: k.number(0),
    value_added_amount: k.text(EMPTY),
    line_service_fee: k.number(0),
    line_rule_fee: k.number(0),
    value: k.number(0),
    exceptional: k.integer(REQUIRED),
    address: k.record(() => AddressModel, REQUIRED),
    add_service: k.list(k.any, EMPTY),
    docking_station: k.record(() => StoreLocationModel, EMPTY),
    shipment_id: k.integer(EMPTY),
    actual_weight: k.number(0),
    volume_weight: k.number(0),
    payment_weight: k.number(0),
    length: k.number(0),
    width: k.number(0),
    height: k.number(0),
    location: k.text(''),
    payment_type_name: k.text(''),
    remark: k.text(''),
    clearance_code: k.text(''),
    personal_code: k.text(''),
    line_extra_remark: k.text(''),
    created_at: k.text(''),
    updated_at: k.text(''),
    packed_at: k.text(EMPTY),
    paid_at: k.text(''),
    shipped_at: k.text(''),
    signed_at: k.text(''),
    company_id: k.number(REQUIRED),
    warehouse_id: k.number(EMPTY),
    refund_amount: k.number(REQUIRED),
    invalid_at: k.text(''),
    operate_logs: k.map(EMPTY),
    id_card: k.text(''),
    station_id: k.number(0),
    payment_mode: k.number(REQUIRED),
    group_buying_id: k.integer(EMPTY),
    parent_id: k.number(0),
    group_buying_status: k.integer(EMPTY),
    pick_status: k.integer(EMPTY),
    vip_remark: k.text(REQUIRED),
    thrift_freight_fee: k.number(0),
    volume_sum: k.number(EMPTY),
    factor: k.number(EMPTY),
    eur_pay_amount: k.text(EMPTY),
    group_end_until: k.integer(EMPTY),
    group_mode: k.integer(0),
    is_leader_order: k.flag(false),
    express_name: k.text(REQUIRED),
    discount_payment_fee: k.number(0),
    all_freight_fee: k.number(REQUIRED),
    point: k.number(REQUIRED),
    is_invoice: k.integer(0),
    is_use_point: k.integer(REQUIRED),
    point_amount: k.number(REQUIRED),
    user_point: k.number(0),
    payment_status: k.integer(EMPTY),
    value_added_service: k.records(() => ChargeItemModel, EMPTY),
    packages: k.records<PackageModel>((): RecordReader<PackageModel> => PackageModel, EMPTY),
    warehouse: k.record(() => WarehouseAddressModel, EMPTY),
    express_line: k.record(() => ShippingLineModel, EMPTY),
    pack_pictures: k.list(k.map, EMPTY),
    in_warehouse_pictures: k.list(k.map, EMPTY),
    /** Goods left at the warehouse: the `item` of the `in_warehouse_item` object. */
    in_warehouse_item: inside('in_warehouse_item', k.text(EMPTY, { key: 'item' })),
    boxes: k.records(() => OrderBoxModel, EMPTY_LIST),
    station: k.record(() => PickupStationModel, EMPTY),
    station_order: k.record(() => OrderBrief, EMPTY),
    transaction: k.records<TransactionModel>((): RecordReader<TransactionModel> => TransactionModel, EMPTY),
    coupon: k.record(() => UserCouponModel, EMPTY),
    price: k.record(() => DiscountModel, EMPTY),
    line_services: k.records(() => ValueAddedServiceModel, EMPTY),
    line_rules: k.records(() => ValueAddedServiceModel, EMPTY),
  },
  { tested: { logistics_company: k.text } },
);
export interface OrderModel extends RecordType<typeof OrderModel> {}

const ORDER_STATUS_TEXT: Record<number, string> = {
  1: '待處理',
  2: '待支付',
  3: '待發貨',
  4: '已發貨',
  5: '已簽收',
  11: '审核中',
  12: '审核失败',
};

function stationOrderText(status: number): string {
  switch (status) {
    case 1:
      return '已到自提點';
    case 3:
      return '自提點出庫';
    case 4:
      return '自提簽收';
    default:
      return '';
  }
}

/** The status text the order pages show, refined by the payment status and the self-pickup sub-order. */
export function orderStatusText(order: Pick<OrderModel, 'status' | 'payment_status' | 'station_order'>): string {
  const station = order.station_order;
  const stationActive = station !== undefined && (station.status === 1 || station.status === 3 || station.status === 4);
  if (order.payment_status === 1 && !stationActive) return '待支付';
  if ((order.status === 4 || order.status === 5) && station !== undefined) return stationOrderText(station.status);
  return ORDER_STATUS_TEXT[order.status] ?? '';
}

/** The review's user: only `id`, `avatar` and `name`, written as a user record. */
export const CommentUserModel = defineRecord(
  'CommentUserModel',
  {
    id: k.any(EMPTY),
    avatar: k.text(REQUIRED),
    name: k.text(REQUIRED),
  },
  { writeWith: () => UserInfo },
);
export interface CommentUserModel extends RecordType<typeof CommentUserModel> {}

/** The address of a review's order: only the country name is taken; the other texts are "". */
export const CommentOrderAddressModel = defineReader('CommentOrderAddressModel', {
  country_name: k.text(REQUIRED),
  phone: k.local(''),
  receiver_name: k.local(''),
  timezone: k.local(''),
  city: k.local(''),
  street: k.local(''),
  postcode: k.local(''),
  door_no: k.local(''),
});
export interface CommentOrderAddressModel extends RecordType<typeof CommentOrderAddressModel> {}

/** The review's order: only `order_sn` and the address's country name. */
export const CommentOrderModel = defineReader('CommentOrderModel', {
  order_sn: k.text(REQUIRED),
  address: k.record(() => CommentOrderAddressModel, REQUIRED),
});
export interface CommentOrderModel extends RecordType<typeof CommentOrderModel> {}

/** The customer's review of an order. `country` is tested (a text) but not held. */
export const OrderCommentModel = defineRecord(
  'OrderCommentModel',
  {
    id: k.integer(REQUIRED),
    is_recommend: k.integer(REQUIRED),
    content: k.text(REQUIRED),
    images: k.list(k.text, REQUIRED),
    score: k.integer(REQUIRED),
    logistics_score: k.integer(REQUIRED),
    customer_score: k.integer(REQUIRED),
    pack_score: k.integer(REQUIRED),
    created_at: k.text(REQUIRED),
    user: k.record(() => CommentUserModel, EMPTY, { write: 'held' }),
    order: k.record(() => CommentOrderModel, EMPTY, { write: 'no' }),
  },
  { tested: { country: k.text } },
);
export interface OrderCommentModel extends RecordType<typeof OrderCommentModel> {}

/** Image paths as full addresses: the `IMAGE_URL` prefix put directly in front of each. */
function imageAddresses(paths: string[]): string[] {
  const prefix = envImageUrl();
  return paths.map((path) => prefix + path);
}

/** An exception report on an order; `images` are held (and written) as full addresses. */
export const OrderExceptionModel = defineRecord('OrderExceptionModel', {
  id: k.integer(REQUIRED),
  order_id: k.integer(REQUIRED),
  remark: k.text(REQUIRED),
  restore_remark: k.text(EMPTY),
  images: k.list(k.text, REQUIRED, { then: imageAddresses }),
  operator: k.text(REQUIRED),
  created_at: k.text(REQUIRED),
  updated_at: k.text(REQUIRED),
  company_id: k.integer(REQUIRED),
});
export interface OrderExceptionModel extends RecordType<typeof OrderExceptionModel> {}

/** One logistics event of `tracking/query`. */
export const TrackingEventModel = defineRecord('TrackingEventModel', {
  context: k.text(REQUIRED),
  ftime: k.text(REQUIRED),
});
export interface TrackingEventModel extends RecordType<typeof TrackingEventModel> {}
