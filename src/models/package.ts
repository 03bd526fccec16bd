/**
 * A customer's parcel ("package") and the small records it carries: its contact, goods
 * categories and the courier companies it can name.
 */
import { volumeWeight } from '@/core/format/units';
import { CountryModel, WarehouseAddressModel } from './address';
import { EMPTY, REQUIRED, defineRecord, k, type RecordReader, type RecordType } from './codec';
import { PropModel } from './line';
import { OrderModel } from './order';

export const ContactModel = defineRecord('ContactModel', {
  name: k.text(EMPTY),
  phone: k.text(EMPTY),
});
export interface ContactModel extends RecordType<typeof ContactModel> {}

/**
 * A goods category; `categories` are its child categories, read depth first with this same
 * reader and written under `children`. The writer adds `select: false` to every level.
 */
export const GoodsCategoryModel = defineRecord('GoodsCategoryModel', {
  id: k.integer(REQUIRED),
  name_cn: k.text(REQUIRED),
  name_en: k.text(REQUIRED),
  detail: k.text(REQUIRED),
  risk_warning_title: k.text(REQUIRED),
  risk_warning_content: k.text(REQUIRED),
  risk_warning_enabled: k.number(REQUIRED),
  name: k.text(REQUIRED),
  categories: k.records<GoodsCategoryModel>((): RecordReader<GoodsCategoryModel> => GoodsCategoryModel, EMPTY, {
    writeKey: 'children',
  }),
  select: k.writtenOnly(false),
});
export interface GoodsCategoryModel extends RecordType<typeof GoodsCategoryModel> {}

/** Items of the `express-company` list. */
export const ExpressCompanyModel = defineRecord('ExpressCompanyModel', {
  id: k.integer(REQUIRED),
  name: k.text(REQUIRED),
  num: k.text(REQUIRED),
  company_id: k.integer(REQUIRED),
  created_at: k.text(EMPTY),
  updated_at: k.text(EMPTY),
});
export interface ExpressCompanyModel extends RecordType<typeof ExpressCompanyModel> {}

/**
 * A parcel. Every JSON field may be empty. `volumeWeight` is computed while reading, from
 * the size fields read before it (records not made by this reader, such as new forecast
 * entries and short records, have none); `categoryNames` is kept by the pages (the category names
 * joined by "、") and is neither read nor written.
 */
export const PackageModel = defineRecord('PackageModel', {
  id: k.integer(EMPTY),
  express_num: k.text(EMPTY),
  package_name: k.text(EMPTY),
  /** Declared goods value in hundredths of the currency unit. */
  package_value: k.number(EMPTY),
  sender_address: k.text(EMPTY),
  has_insurance: k.number(EMPTY),
  prop_id: k.number(EMPTY),
  order_id: k.number(EMPTY),
  status: k.number(EMPTY),
  sub_status: k.number(EMPTY),
  user_id: k.number(EMPTY),
  package_volume_weight: k.number(EMPTY),
  /** Weighed weight in thousandths of the weight unit. */
  package_weight: k.number(EMPTY),
  /** Sizes in hundredths of the length unit. */
  length: k.number(EMPTY),
  width: k.number(EMPTY),
  height: k.number(EMPTY),
  location: k.text(EMPTY),
  /** Volume weight in whole weight units ("体积重量"). */
  volumeWeight: k.derived(
    (r): number | undefined => volumeWeight(r.length as number | undefined, r.width as number | undefined, r.height as number | undefined),
  ),
  location_suffix: k.number(EMPTY),
  item_pictures: k.list(k.text, EMPTY, { write: 'held' }),
  package_pictures: k.list(k.text, EMPTY, { write: 'held' }),
  remark: k.text(EMPTY),
  operator_id: k.number(EMPTY),
  in_storage_remark: k.text(EMPTY),
  not_confirmed: k.integer(EMPTY),
  in_storage_at: k.text(EMPTY),
  received_at: k.text(EMPTY),
  weighed_at: k.text(EMPTY),
  created_at: k.text(EMPTY),
  updated_at: k.text(EMPTY),
  company_id: k.number(EMPTY),
  express_id: k.number(EMPTY),
  country_id: k.number(EMPTY),
  warehouse_id: k.number(EMPTY),
  category_id: k.number(EMPTY),
  is_exceptional: k.integer(EMPTY),
  exceptional_remark: k.text(EMPTY),
  qty: k.integer(EMPTY),
  operate_logs: k.text(EMPTY),
  invalid_at: k.text(EMPTY),
  contact_info: k.record(() => ContactModel, EMPTY, { write: 'held' }),
  express_line_id: k.number(EMPTY),
  payment_id: k.number(EMPTY),
  mode: k.number(EMPTY),
  payment_mode: k.number(EMPTY),
  added_service: k.list(k.text, EMPTY, { write: 'held' }),
  batch_id: k.number(EMPTY),
  group_buying_id: k.number(EMPTY),
  number: k.number(EMPTY),
  is_warning: k.number(EMPTY),
  code: k.any(EMPTY),
  ship_mode: k.number(EMPTY),
  channel_id: k.number(EMPTY),
  ignore_claim: k.number(EMPTY),
  count_weight: k.number(EMPTY),
  express_name: k.text(EMPTY),
  brand_name: k.text(EMPTY),
  prop: k.records(() => PropModel, EMPTY, { write: 'held' }),
  /** Read only when the value is a JSON object; anything else leaves it empty. */
  order: k.record<OrderModel>((): RecordReader<OrderModel> => OrderModel, EMPTY, { write: 'no', nonObject: 'ignore' }),
  chosen_service: k.list(k.map, EMPTY, { write: 'held' }),
  categories: k.records(() => GoodsCategoryModel, EMPTY, { write: 'held' }),
  warehouse: k.record(() => WarehouseAddressModel, EMPTY, { write: 'held' }),
  express: k.map(EMPTY),
  country: k.record(() => CountryModel, EMPTY, { write: 'held' }),
  categoryNames: k.local<string>(),
});
export interface PackageModel extends RecordType<typeof PackageModel> {}

/**
 * The short parcel record (ownerless-parcel claims, the `packages/syncs` list): only `id`,
 * `status` and `express_num` are read; a `PackageModel` whose other fields are empty, and
 * written as one.
 */
export const ShortPackageModel = defineRecord(
  'ShortPackageModel',
  {
    id: k.integer(EMPTY),
    status: k.number(EMPTY),
    express_num: k.text(EMPTY),
  },
  { writeWith: () => PackageModel },
);
export interface ShortPackageModel extends RecordType<typeof ShortPackageModel> {}

/** A new entry of the forecast form: every JSON field empty but a goods value and a quantity of 1. */
export function newForecastPackage(): PackageModel {
  return { package_value: 1, qty: 1, categoryNames: '' };
}

/** The parcel card's text for a parcel status. */
export function packageStatusText(status: number | undefined): string {
  switch (status) {
    case 1:
      return '等待稱重';
    case 2:
      return '已入庫';
    case 3:
    case 4:
      return '已集包';
    case 5:
      return '已發貨';
    default:
      return '已收貨';
  }
}
