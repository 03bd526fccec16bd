/**
 * The transport request's rules, apart from the page: the delivery forms, the chain of
 * choices (form → address → line, each choice clearing what depends on it), the insurance
 * and tariff tiers by declared value, the service price texts, the checks, the freight
 * query and the order body. Money is integer hundredths throughout.
 */
import { formatAmount, type UnitSymbols } from '@/core/format/units';
import type { AddressModel } from '@/models/address';
import type { InsuranceConfig, ShippingLineModel, TariffConfig, ValueAddedServiceModel } from '@/models/line';
import type { ChargeItemModel } from '@/models/order';
import type { PackageModel } from '@/models/package';

export type ReceivingForm = 0 | 1 | 2;

/** The delivery forms, in the order offered. */
export const RECEIVING_FORMS: readonly { id: ReceivingForm; name: string }[] = [
  { id: 0, name: '送貨上門' },
  { id: 1, name: '自提點提貨' },
  { id: 2, name: '郵局自提' },
];

export function receivingFormName(form: ReceivingForm | undefined): string {
  return RECEIVING_FORMS.find((f) => f.id === form)?.name ?? '';
}

/** The page's state that the rules read. */
export interface TransportState {
  parcels: PackageModel[];
  warehouseId?: number;
  form?: ReceivingForm;
  address?: AddressModel;
  line?: ShippingLineModel;
  extraServices: ChargeItemModel[];
  insurance?: InsuranceConfig;
  tariff?: TariffConfig;
  insuranceChosen: boolean;
  tariffChosen: boolean;
  /** Ids of the ticked extra services. */
  chosenServiceIds: number[];
  /** Ids of the ticked services of the chosen line's region. */
  chosenLineServiceIds: number[];
  consent: boolean;
  remark: string;
}

export function initialTransportState(warehouseId?: number): TransportState {
  return {
    parcels: [],
    warehouseId,
    extraServices: [],
    insuranceChosen: false,
    tariffChosen: false,
    chosenServiceIds: [],
    chosenLineServiceIds: [],
    consent: false,
    remark: '',
  };
}

// ---- the chain of choices --------------------------------------------------------------

/** A new delivery form needs a new address, and so a new line. */
export function withForm(state: TransportState, form: ReceivingForm): TransportState {
  return { ...state, form, address: undefined, line: undefined, chosenLineServiceIds: [] };
}

/** A new address needs a new line. */
export function withAddress(state: TransportState, address: AddressModel): TransportState {
  return { ...state, address, line: undefined, chosenLineServiceIds: [] };
}

/** A new line starts with none of its region's services ticked. */
export function withLine(state: TransportState, line: ShippingLineModel): TransportState {
  return { ...state, line, chosenLineServiceIds: [] };
}

export function toggleId(ids: readonly number[], id: number, on: boolean): number[] {
  const rest = ids.filter((x) => x !== id);
  return on ? [...rest, id] : rest;
}

// ---- totals ----------------------------------------------------------------------------

/** The parcels' weight in thousandths of the weight unit; a parcel without a weight adds nothing. */
export function totalWeight(parcels: readonly PackageModel[]): number {
  return parcels.reduce((sum, p) => sum + Math.round(p.package_weight ?? 0), 0);
}

/** The declared value in hundredths of the currency unit, summed as integers. */
export function declaredValue(parcels: readonly PackageModel[]): number {
  return parcels.reduce((sum, p) => sum + Math.round(p.package_value ?? 0), 0);
}

// ---- insurance and tariff ----------------------------------------------------------------

export interface Tier {
  forced: boolean;
  /** The fee in hundredths. */
  fee: number;
}

/**
 * The insurance tier for a declared value: the last tier whose `start` is below it (equal
 * does not match). Proportional tiers charge `insurance_proportion` percent of the value;
 * other tiers show the proportion as an amount. None while the service is off or no tier matches.
 */
export function insuranceTier(config: InsuranceConfig | undefined, value: number): Tier | undefined {
  if (!config || config.enabled !== 1) return undefined;
  let tier: Tier | undefined;
  for (const item of config.data ?? []) {
    if (item.start < value) {
      const fee = item.insurance_type === 1 ? Math.round((value * item.insurance_proportion) / 100) : Math.round(item.insurance_proportion * 100);
      tier = { forced: item.is_force === 1, fee };
    }
  }
  return tier;
}

/**
 * The tariff tier: the last tier whose `amount` is below the declared value. Proportional
 * tiers charge `amount` ten-thousandths of the value; other tiers charge `amount` itself.
 */
export function tariffTier(config: TariffConfig | undefined, value: number): Tier | undefined {
  if (!config || config.enabled !== 1) return undefined;
  let tier: Tier | undefined;
  for (const item of config.data ?? []) {
    if (item.amount < value) {
      const fee = item.type === 1 ? Math.round((value * item.amount) / 10000) : item.amount * 100;
      tier = { forced: item.enforce === 1, fee };
    }
  }
  return tier;
}

/** Whether the service's row shows: it is on and the chosen line is one of its lines. */
export function offeredOnLine(config: InsuranceConfig | TariffConfig | undefined, line: ShippingLineModel | undefined): boolean {
  return !!config && config.enabled === 1 && !!line && config.enabled_line_ids.includes(line.id);
}

/** The fee text of a tier ("" without one). */
export function tierFeeText(tier: Tier | undefined): string {
  return tier ? formatAmount(tier.fee) : '';
}

/**
 * Whether the order takes the service: a forced tier always; the customer's choice only
 * while the chosen line offers it (what is sent is what the customer can see).
 */
function takes(config: InsuranceConfig | TariffConfig | undefined, tier: Tier | undefined, chosen: boolean, line: ShippingLineModel | undefined): boolean {
  return (tier?.forced ?? false) || (chosen && offeredOnLine(config, line));
}

export function takesInsurance(state: TransportState): boolean {
  return takes(state.insurance, insuranceTier(state.insurance, declaredValue(state.parcels)), state.insuranceChosen, state.line);
}

export function takesTariff(state: TransportState): boolean {
  return takes(state.tariff, tariffTier(state.tariff, declaredValue(state.parcels)), state.tariffChosen, state.line);
}

// ---- services ----------------------------------------------------------------------------

export interface PriceText {
  prefix: string;
  price: string;
  suffix: string;
}

/** The price text of a service of the line's region, by its type. */
export function lineServicePrice(service: ValueAddedServiceModel, units: UnitSymbols): PriceText {
  const money = `${units?.currency_symbol ?? ''}${formatAmount(service.value)}`;
  const weight = units?.weight_symbol ?? '';
  switch (service.type) {
    case 1:
      return { prefix: '實際運費', price: `${formatAmount(service.value)}%`, suffix: '' };
    case 2:
      return { prefix: '', price: money, suffix: '' };
    case 3:
      return { prefix: '', price: `${money}/箱`, suffix: '' };
    case 4:
      return { prefix: '', price: `${money}/${weight}`, suffix: '(計費重)' };
    case 5:
      return { prefix: '', price: `${money}/${weight}`, suffix: '(實重)' };
    case 6:
      return { prefix: '申報價值', price: `${formatAmount(service.value)}%`, suffix: '' };
    default:
      return { prefix: '', price: '', suffix: '' };
  }
}

/** The services of the chosen line's region. */
export function lineServices(line: ShippingLineModel | undefined): ValueAddedServiceModel[] {
  return line?.region?.services ?? [];
}

export function lineServiceOn(state: TransportState, service: ValueAddedServiceModel): boolean {
  return service.is_forced === 1 || state.chosenLineServiceIds.includes(service.id);
}

// ---- the freight query and the order -------------------------------------------------------

/** The query of the freight estimate for the chosen address (the form and address must be chosen). */
export function freightQuery(state: TransportState): Record<string, unknown> {
  const { address, form } = state;
  const query: Record<string, unknown> = {
    country_id: address?.country_id,
    area_id: address?.area?.id ?? '',
    sub_area_id: address?.sub_area?.id ?? '',
    weight: totalWeight(state.parcels),
    prop_ids: state.parcels.flatMap((p) => (p.prop && p.prop.length > 0 ? [p.prop[0].id] : [])),
    warehouse_id: state.warehouseId ?? null,
    package_ids: state.parcels.flatMap((p) => (p.id === undefined ? [] : [p.id])),
    is_delivery: form === 2 ? 3 : form,
    station_id: form === 1 ? (address?.station?.id ?? null) : '',
  };
  if (form === 2) query.code = address?.docking_station?.option ?? null;
  return query;
}

/** The first missing item of an order, or undefined when it can be sent. */
export function checkOrder(state: TransportState): string | undefined {
  if (state.parcels.length === 0) return '請選擇包裹';
  if (!state.consent) return '請同意集運須知';
  if (state.form === undefined) return '請選擇收貨形式';
  if (!state.address) return '請選擇收貨地址';
  if (!state.line) return '請選擇快遞方式';
  return undefined;
}

/** The body of `order` POST (the checks must have passed). */
export function orderBody(state: TransportState): Record<string, unknown> {
  const { address, form, line } = state;
  const selfPickup = form === 1;
  return {
    address_id: address?.id,
    packages: state.parcels.flatMap((p) => (p.id === undefined ? [] : [String(p.id)])),
    address_type: (form ?? 0) + 1,
    station_id: selfPickup ? (address?.station?.id ?? null) : '',
    express_line_id: line?.id,
    add_service: state.extraServices.filter((s) => state.chosenServiceIds.includes(s.id)).map((s) => String(s.id)),
    clearance_code: '',
    id_card: '',
    is_insurance: takesInsurance(state),
    is_tariff: takesTariff(state),
    region_id: line?.region?.id ?? null,
    line_service_ids: lineServices(line)
      .filter((s) => lineServiceOn(state, s))
      .map((s) => String(s.id)),
    vip_remark: state.remark,
    phone: selfPickup ? (address?.phone ?? '') : '',
    receiver_name: selfPickup ? (address?.receiver_name ?? '') : '',
  };
}
