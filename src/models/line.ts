/**
 * Shipping lines: price parameters, zones with their price grades, value-added services
 * and charge rules, goods properties, and the tariff and insurance settings per line.
 */
import { PickupStationModel, WarehouseAddressModel } from './address';
import type { PlainJson } from '@/core/json';
import { EMPTY, REQUIRED, defineRecord, k, type RecordType } from './codec';

/** A goods property (items of a parcel's `prop`, of a line's `props` and of the `prop` list). */
export const PropModel = defineRecord('PropModel', {
  id: k.integer(REQUIRED),
  cn_name: k.text(EMPTY),
  en_name: k.text(EMPTY),
  name: k.text(EMPTY),
  prop_name: k.text(EMPTY),
});
export interface PropModel extends RecordType<typeof PropModel> {}

export const IconModel = defineRecord('IconModel', {
  id: k.number(REQUIRED),
  icon: k.text(REQUIRED),
  name: k.text(REQUIRED),
});
export interface IconModel extends RecordType<typeof IconModel> {}

/** Items of a line's `labels`. */
export const PropOption = defineRecord('PropOption', {
  id: k.integer(REQUIRED),
  name: k.text(REQUIRED),
  label_name: k.text(''),
});
export interface PropOption extends RecordType<typeof PropOption> {}

/** An area that a zone covers. */
export const LineRegionModel = defineRecord('LineRegionModel', {
  id: k.integer(REQUIRED),
  country_id: k.integer(REQUIRED),
  country: k.text(REQUIRED),
  area_id: k.number(EMPTY),
  area: k.text(EMPTY),
  sub_area_id: k.number(EMPTY),
  sub_area: k.text(EMPTY),
});
export interface LineRegionModel extends RecordType<typeof LineRegionModel> {}

export const PriceGradeModel = defineRecord('PriceGradeModel', {
  id: k.number(REQUIRED),
  type: k.integer(REQUIRED),
  start: k.number(REQUIRED),
  end: k.number(REQUIRED),
  price: k.number(0),
  unit_weight: k.number(EMPTY),
  first_weight: k.number(EMPTY),
});
export interface PriceGradeModel extends RecordType<typeof PriceGradeModel> {}

/** A value-added service of a zone (also an order's `line_services` and `line_rules`). */
export const ValueAddedServiceModel = defineRecord('ValueAddedServiceModel', {
  id: k.number(REQUIRED),
  name: k.text(REQUIRED),
  is_forced: k.integer(0),
  type: k.number(REQUIRED),
  value: k.number(0),
  remark: k.text(REQUIRED),
  price: k.number(0),
  /** Set by the pages that offer the service; false after reading. */
  selected: k.local(false),
});
export interface ValueAddedServiceModel extends RecordType<typeof ValueAddedServiceModel> {}

/** The text `name` of an item of a rule condition's `address_tags`; an item without one adds no text. */
function addressTagName(tag: PlainJson): string | undefined {
  if (typeof tag !== 'object' || tag === null || Array.isArray(tag)) return undefined;
  return typeof tag.name === 'string' ? tag.name : undefined;
}

export const RuleConditionModel = defineRecord('RuleConditionModel', {
  id: k.number(REQUIRED),
  param: k.number(REQUIRED),
  param_name: k.text(REQUIRED),
  comparison: k.text(REQUIRED),
  value: k.number(REQUIRED),
  created_at: k.text(REQUIRED),
  /**
   * The text names of the `address_tags` joined by "、"; empty when that is not a list or
   * none of its items has a text name. An item without one (not an object, a name that is
   * not text) is passed over, so one odd tag does not fail the line that holds it.
   */
  address_tags: k.list(k.any, EMPTY, {
    write: 'no',
    nonList: 'ignore',
    then: (tags): string | undefined => {
      const names = tags.map(addressTagName).filter((name): name is string => name !== undefined);
      return names.length === 0 ? undefined : names.join('、');
    },
  }),
});
export interface RuleConditionModel extends RecordType<typeof RuleConditionModel> {}

export const LineRuleModel = defineRecord('LineRuleModel', {
  id: k.number(REQUIRED),
  name: k.text(REQUIRED),
  conditions: k.records(() => RuleConditionModel, EMPTY),
  type: k.number(REQUIRED),
  charge_mode: k.number(REQUIRED),
  value: k.number(REQUIRED),
  min_charge: k.number(REQUIRED),
  max_charge: k.number(REQUIRED),
  notice: k.text(REQUIRED),
  is_and: k.number(REQUIRED),
});
export interface LineRuleModel extends RecordType<typeof LineRuleModel> {}

/** A zone of a line (its `region` and the items of its `regions`). */
export const LineZoneModel = defineRecord('LineZoneModel', {
  id: k.number(REQUIRED),
  name: k.text(REQUIRED),
  reference_time: k.text(REQUIRED),
  enabled: k.integer(REQUIRED, { write: 'no' }),
  prices: k.records(() => PriceGradeModel, EMPTY, { write: 'held' }),
  services: k.records(() => ValueAddedServiceModel, EMPTY, { write: 'held' }),
  rules: k.records(() => LineRuleModel, EMPTY, { write: 'held' }),
  areas: k.records(() => LineRegionModel, EMPTY, { write: 'held' }),
});
export interface LineZoneModel extends RecordType<typeof LineZoneModel> {}

export const ShippingLineModel = defineRecord('ShippingLineModel', {
  id: k.integer(REQUIRED),
  mode: k.number(REQUIRED),
  is_great_value: k.number(REQUIRED),
  icon_id: k.number(EMPTY),
  first_weight: k.number(EMPTY),
  first_money: k.number(EMPTY),
  first_cost_money: k.number(EMPTY),
  next_weight: k.number(EMPTY),
  next_money: k.number(EMPTY),
  next_cost_money: k.number(EMPTY),
  min_weight: k.number(EMPTY),
  max_weight: k.number(EMPTY),
  reference_time: k.text(EMPTY),
  enabled: k.integer(EMPTY),
  remark: k.text(REQUIRED),
  created_at: k.text(REQUIRED),
  factor: k.number(REQUIRED),
  has_factor: k.number(REQUIRED),
  extra_remark_enabled: k.number(EMPTY),
  extra_remark_name: k.text(EMPTY),
  extra_remark_instruction: k.text(EMPTY),
  need_clearance_code: k.integer(REQUIRED),
  clearance_code_remark: k.text(REQUIRED),
  need_id_card: k.integer(REQUIRED),
  name: k.text(REQUIRED),
  is_delivery: k.integer(REQUIRED),
  should_auto_delivery: k.number(REQUIRED),
  ceil_weight: k.number(EMPTY),
  weight_rise: k.number(EMPTY),
  multi_boxes: k.number(EMPTY),
  multi_boxes_ceil: k.number(EMPTY),
  need_personal_code: k.number(EMPTY),
  is_hidden: k.number(EMPTY),
  docking_type: k.number(EMPTY),
  express_company_id: k.number(EMPTY),
  is_unique: k.number(EMPTY),
  order_mode: k.number(EMPTY),
  multi_box_min_weight: k.number(EMPTY),
  is_avg_weight: k.number(0),
  rule_fee_mode: k.number(0),
  max_rule_fee: k.number(0),
  group_id: k.number(EMPTY),
  base_mode: k.integer(0),
  count_weight: k.number(EMPTY),
  count_first: k.number(EMPTY),
  count_next: k.number(EMPTY),
  tips: k.text(EMPTY, { write: 'no' }),
  region: k.record(() => LineZoneModel, EMPTY, { write: 'held' }),
  expire_fee: k.number(EMPTY),
  icon: k.record(() => IconModel, EMPTY, { write: 'held' }),
  props: k.records(() => PropModel, EMPTY, { write: 'held' }),
  default_station: k.map(EMPTY),
  self_pickup_stations: k.records(() => PickupStationModel, EMPTY, { write: 'held' }),
  warehouses: k.records(() => WarehouseAddressModel, EMPTY, { write: 'held' }),
  regions: k.records(() => LineZoneModel, EMPTY, { write: 'no' }),
  labels: k.records(() => PropOption, EMPTY, { write: 'no' }),
});
export interface ShippingLineModel extends RecordType<typeof ShippingLineModel> {}

/** The name of a line's charge mode; "" for an unknown mode. */
export function lineModeName(mode: number): string {
  switch (mode) {
    case 1:
      return '首重續重模式';
    case 2:
      return '階梯價格模式';
    case 3:
      return '單位價格+階梯總價模式';
    case 4:
      return '多級續重模式';
    case 5:
      return '階梯首重續重模式';
    default:
      return '';
  }
}

export const TariffItem = defineRecord('TariffItem', {
  id: k.integer(REQUIRED),
  enabled: k.integer(REQUIRED),
  threshold: k.integer(EMPTY),
  type: k.integer(REQUIRED),
  amount: k.integer(REQUIRED),
  enforce: k.integer(REQUIRED),
  remark: k.text(REQUIRED),
  created_at: k.text(REQUIRED),
});
export interface TariffItem extends RecordType<typeof TariffItem> {}

export const InsuranceItem = defineRecord('InsuranceItem', {
  id: k.integer(REQUIRED),
  insurance_proportion: k.number(REQUIRED),
  enabled: k.integer(REQUIRED),
  company_id: k.integer(REQUIRED),
  created_at: k.text(REQUIRED),
  updated_at: k.text(REQUIRED),
  name: k.text(REQUIRED),
  insurance_type: k.integer(REQUIRED),
  start: k.integer(REQUIRED),
  remark: k.text(REQUIRED),
  is_force: k.integer(REQUIRED),
});
export interface InsuranceItem extends RecordType<typeof InsuranceItem> {}

/** The `data` of `order/tariff-config`; its item list is read from `data` and written as `items`. */
export const TariffConfig = defineRecord('TariffConfig', {
  enabled: k.integer(REQUIRED),
  data: k.records(() => TariffItem, EMPTY, { write: 'held', writeKey: 'items' }),
  explanation: k.text(REQUIRED),
  enabled_line_ids: k.list(k.integer, REQUIRED),
});
export interface TariffConfig extends RecordType<typeof TariffConfig> {}

/** The `data` of `order/has_insurance`; its item list is read from `data` and written as `items`. */
export const InsuranceConfig = defineRecord('InsuranceConfig', {
  enabled: k.integer(REQUIRED),
  data: k.records(() => InsuranceItem, EMPTY, { write: 'held', writeKey: 'items' }),
  explanation: k.text(REQUIRED),
  enabled_line_ids: k.list(k.integer, REQUIRED),
});
export interface InsuranceConfig extends RecordType<typeof InsuranceConfig> {}
