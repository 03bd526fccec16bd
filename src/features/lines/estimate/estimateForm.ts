/**
 * The freight estimate form's rules: the weight stepper, the receiving-area choice, the
 * checks before sending and the query the results page sends. Weights are typed in the
 * weight unit (kg) and sent in thousandths (grams), worked as decimal digits, never as
 * binary fractions.
 */
import { isCountryAreaChoice, type CountryListResult } from '@/navigation/routes';
import type { AreaModel, CountryModel, WarehouseAddressModel } from '@/models/address';
import type { PropModel } from '@/models/line';

/** The pickup options; the id is sent as `is_delivery` (0 home delivery, 1 self pickup). */
export const PICKUP_OPTIONS = [
  { id: 0, name: '送貨上門' },
  { id: 1, name: '自提收貨' },
] as const;

export interface EstimateForm {
  warehouse?: WarehouseAddressModel;
  country?: CountryModel;
  area?: AreaModel;
  subArea?: AreaModel;
  props: PropModel[];
  pickup?: number;
  weight: string;
  length: string;
  width: string;
  height: string;
}

/** A non-negative decimal text as its digits and the number of them after the point; undefined when it is no number. */
function readDecimal(text: string): { digits: bigint; scale: number } | undefined {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m) return undefined;
  const [, whole, fraction = ''] = m;
  if (whole === '' && fraction === '') return undefined;
  return { digits: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length };
}

function writeDecimal(digits: bigint, scale: number): string {
  const text = digits.toString().padStart(scale + 1, '0');
  if (scale === 0) return text;
  const whole = text.slice(0, -scale);
  const fraction = text.slice(-scale).replace(/0+$/, '');
  return fraction === '' ? whole : `${whole}.${fraction}`;
}

/**
 * The weight after a tap on minus (−1) or plus (+1): an empty field counts as 0, a result
 * of 0 or below gives "0"; a field that holds no number is left as it is. "1.15" − 1
 * gives "0.15", "1.5" + 1 gives "2.5".
 */
export function stepWeight(text: string, step: 1 | -1): string {
  const value = text.trim() === '' ? { digits: 0n, scale: 0 } : readDecimal(text);
  if (!value) return text;
  const next = value.digits + BigInt(step) * 10n ** BigInt(value.scale);
  return next <= 0n ? '0' : writeDecimal(next, value.scale);
}

/** The weight field in thousandths (grams for kg), rounded half up; undefined unless a number above 0. */
export function weightInThousandths(text: string): number | undefined {
  const value = readDecimal(text);
  if (!value) return undefined;
  const shift = value.scale - 3;
  let grams: bigint;
  if (shift <= 0) grams = value.digits * 10n ** BigInt(-shift);
  else {
    const unit = 10n ** BigInt(shift);
    grams = value.digits / unit + ((value.digits % unit) * 2n >= unit ? 1n : 0n);
  }
  if (grams <= 0n || grams > BigInt(Number.MAX_SAFE_INTEGER)) return undefined;
  return Number(grams);
}

/** The choices the form starts with: the first warehouse, its first country, that country's first area and sub-area. */
export function defaultChoices(warehouses: readonly WarehouseAddressModel[]): Pick<EstimateForm, 'warehouse' | 'country' | 'area' | 'subArea'> {
  const warehouse = warehouses.at(0);
  const country = warehouse?.countries?.at(0);
  const area = country?.areas?.at(0);
  const subArea = area?.areas?.at(0);
  return { warehouse, country, area, subArea };
}

/** What the country list closed with: a country with its area (and sub-area), or a country alone. */
export function applyReceivingArea(result: CountryListResult): Pick<EstimateForm, 'country' | 'area' | 'subArea'> {
  if (isCountryAreaChoice(result)) return { country: result.country, area: result.area, subArea: result.subArea };
  return { country: result, area: undefined, subArea: undefined };
}

/**
 * The text of the "收貨區域" row: the area, and "/" and the sub-area when one is chosen;
 * empty for a country chosen without an area; undefined (the row asks to choose) when nothing is chosen.
 */
export function receivingAreaText(form: Pick<EstimateForm, 'country' | 'area' | 'subArea'>): string | undefined {
  if (!form.area) return form.country ? '' : undefined;
  return form.subArea ? `${form.area.name}/${form.subArea.name}` : form.area.name;
}

export type EstimateQuery = Record<string, unknown>;

export type EstimateCheck = { ok: true; query: EstimateQuery } | { ok: false; message: string };

/** The checks before sending, in order, then the query map (keys in the back end's order). */
export function checkEstimate(form: EstimateForm): EstimateCheck {
  const weight = weightInThousandths(form.weight);
  if (weight === undefined) return { ok: false, message: '請輸入重量' };
  if (form.props.length === 0) return { ok: false, message: '請選擇物品屬性' };
  if (form.pickup === undefined) return { ok: false, message: '請選擇取貨方式' };
  return {
    ok: true,
    query: {
      country_id: form.country?.id ?? '',
      length: form.length,
      width: form.width,
      height: form.height,
      weight,
      prop_ids: form.props.map((p) => p.id),
      warehouse_id: form.warehouse?.id ?? '',
      area_id: form.area?.id ?? '',
      areaName: form.area?.name ?? '',
      subAreaName: form.subArea?.name ?? '',
      warehouseName: form.warehouse?.warehouse_name ?? '',
      sub_area_id: form.subArea?.id ?? '',
      is_delivery: form.pickup,
    },
  };
}
