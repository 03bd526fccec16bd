/**
 * Records that place things: warehouses with their receiving addresses, the customer's
 * delivery addresses, countries and their area trees, self-pickup stations and the
 * convenience-store and post-office pickup points.
 */
import { EMPTY, REQUIRED, defineReader, defineRecord, k, replacedInside, type RecordReader, type RecordType } from './codec';

/** An area; `areas` are its child areas, read depth first. */
export const AreaModel = defineRecord('AreaModel', {
  id: k.integer(REQUIRED),
  country_id: k.integer(EMPTY),
  name: k.text(REQUIRED),
  parent_id: k.integer(EMPTY),
  code: k.text(EMPTY),
  postcode: k.text(EMPTY),
  enabled: k.integer(EMPTY),
  areas: k.records<AreaModel>((): RecordReader<AreaModel> => AreaModel, EMPTY, { write: 'held' }),
});
export interface AreaModel extends RecordType<typeof AreaModel> {}

/** A country; `regions_count` is tested (an integer) but not held. */
export const CountryModel = defineRecord(
  'CountryModel',
  {
    id: k.integer(EMPTY),
    name: k.text(EMPTY),
    cn_name: k.text(EMPTY),
    en_name: k.text(EMPTY),
    index: k.integer(EMPTY),
    code: k.text(EMPTY),
    created_at: k.text(EMPTY),
    updated_at: k.text(EMPTY),
    company_id: k.integer(EMPTY),
    timezone: k.text(EMPTY),
    enabled: k.integer(EMPTY),
    areas: k.records(() => AreaModel, EMPTY, { write: 'held' }),
  },
  { tested: { regions_count: k.integer } },
);
export interface CountryModel extends RecordType<typeof CountryModel> {}

/** A warehouse and its receiving address. */
export const WarehouseAddressModel = defineRecord('WarehouseAddressModel', {
  id: k.integer(EMPTY),
  warehouse_name: k.text(EMPTY),
  receiver_name: k.text(EMPTY),
  timezone: k.text(EMPTY),
  phone: k.text(EMPTY),
  postcode: k.text(EMPTY),
  address: k.text(EMPTY),
  code: k.text(EMPTY),
  tips: k.text(EMPTY),
  enabled: k.integer(EMPTY),
  lat: k.text(EMPTY),
  lng: k.text(EMPTY),
  auto_location: k.integer(EMPTY),
  created_at: k.text(EMPTY),
  updated_at: k.text(EMPTY),
  company_id: k.integer(EMPTY),
  short_address: k.text(EMPTY),
  custom_sort: k.integer(EMPTY),
  mode: k.integer(EMPTY),
  province: k.text(EMPTY),
  city: k.text(EMPTY),
  district: k.text(EMPTY),
  free_store_days: k.integer(EMPTY),
  store_fee: k.integer(EMPTY),
  countries: k.records(() => CountryModel, EMPTY, { write: 'held' }),
});
export interface WarehouseAddressModel extends RecordType<typeof WarehouseAddressModel> {}

/** A station's link to a line and goods property (`pivot`). */
export const LinePropLink = defineRecord('LinePropLink', {
  express_line_id: k.number(0),
  prop_id: k.number(0),
});
export interface LinePropLink extends RecordType<typeof LinePropLink> {}

/**
 * A self-pickup station. `country_id` comes from the `id` of the `country` object when one
 * is sent (empty when that object has no `id`), otherwise from the `country_id` key.
 */
export const PickupStationModel = defineRecord('PickupStationModel', {
  id: k.number(REQUIRED),
  name: k.text(REQUIRED),
  lat: k.text('', { write: 'no' }),
  lon: k.text('', { write: 'no' }),
  country_id: replacedInside('country', 'id', k.number(0)),
  address: k.text(EMPTY),
  contactor: k.text(EMPTY),
  contact_info: k.text(EMPTY),
  pivot: k.record(() => LinePropLink, EMPTY, { write: 'held' }),
  area: k.record(() => AreaModel, EMPTY, { write: 'no' }),
  sub_area: k.record(() => AreaModel, EMPTY, { write: 'no' }),
  country: k.record(() => CountryModel, EMPTY, { write: 'no' }),
  is_delivery: k.integer(EMPTY, { write: 'no' }),
  limit_length: k.number(EMPTY, { write: 'no' }),
  limit_many_weight: k.number(EMPTY, { write: 'no' }),
  limit_one_weight: k.number(EMPTY, { write: 'no' }),
  announcement: k.text(EMPTY, { write: 'no' }),
  opening_hours: k.text(EMPTY, { write: 'no' }),
});
export interface PickupStationModel extends RecordType<typeof PickupStationModel> {}

/**
 * A convenience-store, locker or post-office pickup point (reader only). Fields that may
 * come under two keys are named by the second: `option` (`deliveryOption` or `option`),
 * `code` (`pickupLocation` or `code`), `name` (`name` or `vendorName`), `address` (`addr`
 * or `address`). `deliveryOffCode` is tested (a text) but not held.
 */
export const StoreLocationModel = defineReader(
  'StoreLocationModel',
  {
    option: k.text(EMPTY, { key: 'deliveryOption', orKey: 'option' }),
    code: k.text(EMPTY, { key: 'pickupLocation', orKey: 'code' }),
    subDistrictName: k.text(EMPTY),
    name: k.text(EMPTY, { orKey: 'vendorName' }),
    address: k.text(EMPTY, { key: 'addr', orKey: 'address' }),
    opening: k.text(EMPTY),
    regionName: k.text(EMPTY),
    districtName: k.text(EMPTY),
    number: k.text(EMPTY),
  },
  { tested: { deliveryOffCode: k.text } },
);
export interface StoreLocationModel extends RecordType<typeof StoreLocationModel> {}

/** Address types: the delivery form an address serves. */
export const ADDRESS_TYPE = { homeDelivery: 1, selfPickup: 2, postOffice: 3 } as const;

/** A delivery address of the customer. */
export const AddressModel = defineRecord('AddressModel', {
  id: k.integer(EMPTY),
  area: k.record(() => AreaModel, EMPTY),
  city: k.text(''),
  phone: k.text(''),
  timezone: k.text(''),
  user_id: k.integer(REQUIRED),
  receiver_name: k.text(REQUIRED),
  country_id: k.integer(REQUIRED),
  street: k.text(''),
  door_no: k.text(''),
  postcode: k.text(''),
  address: k.text(EMPTY),
  clearance_code: k.text(''),
  line_extra_remark: k.text(''),
  created_at: k.text(''),
  updated_at: k.text(''),
  id_card: k.text(''),
  wechat_id: k.text(''),
  province: k.text(''),
  district: k.text(''),
  is_cn_address: k.integer(0),
  area_id: k.integer(0),
  sub_area_id: k.integer(0),
  email: k.text(''),
  is_default: k.integer(0),
  is_invalid: k.integer(0),
  country_name: k.text(''),
  address_type: k.integer(1, { write: 'no' }),
  country: k.record(() => CountryModel, EMPTY),
  sub_area: k.record(() => AreaModel, EMPTY),
  station: k.record(() => PickupStationModel, EMPTY, { write: 'no' }),
  docking_station: k.record(() => StoreLocationModel, EMPTY, { write: 'no' }),
});
export interface AddressModel extends RecordType<typeof AddressModel> {}

/** The kinds of post-office pickup, by the option code of a pickup point. */
export const PICKUP_KIND_NAMES: Readonly<Record<string, string>> = {
  CC: '郵局櫃位领件',
  PL: '智郵站取件',
  CS: '便利店取件',
};

/** The name of a pickup kind; "" for a code that is not one of them. */
export function pickupKindName(code: string | undefined): string {
  return code !== undefined && Object.hasOwn(PICKUP_KIND_NAMES, code) ? PICKUP_KIND_NAMES[code] : '';
}

/** "name-kind" of an address's post-office pickup point. */
export function pickupPointLine(address: AddressModel): string {
  const point = address.docking_station;
  return `${point?.name ?? ''}-${pickupKindName(point?.option)}`;
}

/**
 * The address line of an address card, for an address type (1 home delivery, 2 self-pickup,
 * 3 post office): with an area, the country, the area (and sub-area) names and the street
 * (the station's address for self-pickup); without one, the country, the city and the
 * street, the station's address or the pickup point's address.
 */
export function addressLineText(address: AddressModel, type: number = address.address_type): string {
  const country = address.country_name;
  if (address.area) {
    const sub = address.sub_area ? ` ${address.sub_area.name}` : '';
    const rest = type === ADDRESS_TYPE.selfPickup ? (address.address ?? '') : address.street;
    return `${country} ${address.area.name}${sub} ${rest}`;
  }
  const rest =
    type === ADDRESS_TYPE.postOffice
      ? (address.docking_station?.address ?? '')
      : type === ADDRESS_TYPE.homeDelivery
        ? address.street
        : (address.address ?? '');
  return `${country} ${address.city} ${rest}`;
}
