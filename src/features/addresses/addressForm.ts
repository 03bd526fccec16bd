/**
 * The address edit page's data and rules, apart from the page: the working copy of the
 * entry, the choices and what each clears, the checks and the body sent to the back end.
 */
import {
  ADDRESS_TYPE,
  type AddressModel,
  type AreaModel,
  type CountryModel,
  type PickupStationModel,
  type StoreLocationModel,
} from '@/models/address';

export type AddressType = 1 | 2 | 3;

/** The three forms of an entry, in the order of the type selector. */
export const ADDRESS_TYPES: readonly { value: AddressType; label: string }[] = [
  { value: 1, label: '送货上门' },
  { value: 2, label: '自提點收貨' },
  { value: 3, label: '郵局自取' },
];

/** The page's working copy: edits stay here until a save succeeds. */
export interface AddressDraft {
  /** The entry being edited; undefined for a new one. */
  id?: number;
  type: AddressType;
  receiver_name: string;
  phone: string;
  /** The telephone dial code. */
  timezone: string;
  city: string;
  postcode: string;
  street: string;
  /** The country id of the entry being edited, until the country list has come. */
  countryId?: number;
  country?: CountryModel;
  area?: AreaModel;
  subArea?: AreaModel;
  station?: PickupStationModel;
  /** The pickup kind code ("CC", "PL", "CS"). */
  pickupKind?: string;
  postPoint?: StoreLocationModel;
}

function asType(value: number | undefined): AddressType {
  return value === 2 || value === 3 ? value : 1;
}

/** A new entry (nothing given) or a copy of the entry to edit. */
export function startDraft(address?: AddressModel): AddressDraft {
  if (!address) return { type: 1, receiver_name: '', phone: '', timezone: '', city: '', postcode: '', street: '' };
  const type = asType(address.address_type);
  return {
    id: address.id,
    type,
    receiver_name: address.receiver_name ?? '',
    phone: address.phone ?? '',
    timezone: address.timezone ?? '',
    city: address.city ?? '',
    postcode: address.postcode ?? '',
    street: address.street ?? '',
    countryId: address.country?.id ?? address.country_id,
    area: type === ADDRESS_TYPE.homeDelivery ? address.area : undefined,
    subArea: type === ADDRESS_TYPE.homeDelivery && address.area ? address.sub_area : undefined,
    station: type === ADDRESS_TYPE.selfPickup ? address.station : undefined,
    pickupKind: type === ADDRESS_TYPE.postOffice ? address.docking_station?.option : undefined,
    postPoint: type === ADDRESS_TYPE.postOffice ? address.docking_station : undefined,
  };
}

/**
 * The loaded country list, while no country has been chosen: an entry being edited takes
 * its own country (none when the list lacks it); a new entry takes the first country, and
 * that country's dial code while no dial code has been chosen. An empty list chooses nothing.
 */
export function withCountryList(draft: AddressDraft, countries: readonly CountryModel[]): AddressDraft {
  // A country the customer chose while the list was loading stays.
  if (draft.country) return draft;
  if (draft.id !== undefined) {
    return { ...draft, country: countries.find((c) => c.id !== undefined && c.id === draft.countryId) };
  }
  const first = countries[0];
  if (!first) return draft;
  return { ...draft, country: first, timezone: draft.timezone === '' ? (first.timezone ?? '') : draft.timezone };
}

/** Another country clears the area and sub-area; the dial code stays. */
export function withCountry(draft: AddressDraft, country: CountryModel): AddressDraft {
  return { ...draft, country, countryId: country.id, area: undefined, subArea: undefined };
}

/** The dial code of the country chosen for it; nothing else changes. */
export function withDialCode(draft: AddressDraft, country: CountryModel): AddressDraft {
  return { ...draft, timezone: country.timezone ?? '' };
}

/** The region picker's path: first the area, then (when there is one) the sub-area. */
export function withRegion(draft: AddressDraft, path: readonly AreaModel[]): AddressDraft {
  return { ...draft, area: path[0], subArea: path[1] };
}

/** Another pickup kind clears the pickup point. */
export function withPickupKind(draft: AddressDraft, code: string): AddressDraft {
  return { ...draft, pickupKind: code, postPoint: undefined };
}

/** Whether the chosen country has areas (then the city is chosen, not typed). */
export function countryHasAreas(draft: AddressDraft): boolean {
  return (draft.country?.areas?.length ?? 0) > 0;
}

/** The first failing check's text, or undefined when the entry can be sent. */
export function checkAddress(draft: AddressDraft): string | undefined {
  if (draft.receiver_name.trim() === '') return '请输入收件人名字';
  if (draft.phone.trim() === '') return '请输入收件人电话';
  if (draft.type === 2 && !draft.station) return '请选择自提点';
  if (draft.type === 3 && !draft.pickupKind) return '请选择取货方式';
  if (draft.type === 3 && !draft.postPoint) return '请选择自提点';
  return undefined;
}

/**
 * The body of a save: the shared keys, then only the chosen type's keys. The typed city of
 * a country without areas goes too.
 */
export function addressBody(draft: AddressDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {
    receiver_name: draft.receiver_name,
    timezone: draft.timezone,
    address_type: draft.type,
    phone: draft.phone,
  };
  if (draft.type === 1) {
    body.street = draft.street;
    body.country_id = draft.country?.id ?? null;
    body.postcode = draft.postcode;
    body.area_id = draft.area?.id ?? '';
    body.sub_area_id = draft.subArea?.id ?? '';
    if (!countryHasAreas(draft)) body.city = draft.city;
  } else if (draft.type === 2) {
    body.station_id = draft.station?.id ?? null;
  } else {
    const point = draft.postPoint;
    body.docking_station = {
      name: point?.name ?? '',
      code: point?.code ?? '',
      option: point?.option ?? draft.pickupKind ?? '',
      address: point?.address ?? '',
    };
  }
  return body;
}

/** The text of the "城市" row for a country with areas: area, a blank and the sub-area. */
export function regionText(draft: AddressDraft): string {
  if (!draft.area) return '';
  return `${draft.area.name} ${draft.subArea?.name ?? ''}`;
}

/** Keeps an entry when its type is the one asked for; no type asked keeps every entry. */
export function matchesAddressType(address: AddressModel, addressType: number | undefined): boolean {
  return addressType === undefined || address.address_type === addressType;
}
