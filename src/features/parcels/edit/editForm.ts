/**
 * The parcel edit form without its view: the start values of the inputs, the working
 * copy of the parcel and the choices made on it, the checks before saving and the body
 * of the PUT request.
 *
 * The form never writes into the record it was opened with: every choice gives a new
 * working copy, so leaving the page without saving leaves the list's record as it was.
 */
import { formatAmount, toCents } from '@/core/format/units';
import type { CountryModel, WarehouseAddressModel } from '@/models/address';
import type { ExpressCompanyModel, PackageModel } from '@/models/package';
import type { PropModel } from '@/models/line';

export interface EditInputs {
  name: string;
  value: string;
  qty: string;
  remark: string;
}

export interface EditDraft {
  /** The working copy of the parcel: properties and warehouse chosen here are written into it. */
  parcel: PackageModel;
  company?: ExpressCompanyModel;
  country?: CountryModel;
}

/** A working copy of the parcel that shares nothing changeable with the original. */
export function copyParcel(model: PackageModel): PackageModel {
  return { ...model, prop: model.prop ? [...model.prop] : model.prop };
}

export function startDraft(model: PackageModel): EditDraft {
  return { parcel: copyParcel(model) };
}

export function initialInputs(parcel: PackageModel): EditInputs {
  return {
    name: parcel.package_name ?? '',
    value: formatAmount(parcel.package_value ?? 0),
    qty: parcel.qty === undefined || parcel.qty === null ? '' : String(parcel.qty),
    remark: parcel.remark ?? '',
  };
}

/** The parcel section (courier, destination, warehouse) shows while the parcel waits to be weighed or must be completed. */
export function showsParcelSection(parcel: PackageModel): boolean {
  return parcel.status === 1 || parcel.not_confirmed === 1;
}

/** The warehouse can be chosen while waiting to be weighed, or when stored without a warehouse. */
export function canPickWarehouse(parcel: PackageModel): boolean {
  return parcel.status === 1 || (parcel.status === 2 && !parcel.warehouse);
}

/** A tap on the warehouse row opens the picker unless the parcel is stored in a warehouse already. */
export function opensWarehousePicker(parcel: PackageModel): boolean {
  return !(parcel.status === 2 && parcel.warehouse);
}

/** The destination whose properties and warehouses are offered: the chosen one, else the parcel's. */
export function destinationId(draft: EditDraft): number | undefined {
  return draft.country?.id ?? draft.parcel.country?.id;
}

export function withProps(draft: EditDraft, prop: PropModel[]): EditDraft {
  return { ...draft, parcel: { ...draft.parcel, prop: [...prop] } };
}

export function withWarehouse(draft: EditDraft, warehouse: WarehouseAddressModel): EditDraft {
  return { ...draft, parcel: { ...draft.parcel, warehouse } };
}

export function withCompany(draft: EditDraft, company: ExpressCompanyModel): EditDraft {
  return { ...draft, company };
}

/**
 * A destination chosen on the country list: the properties are cleared, and the warehouse
 * too when it may be chosen again (the warehouse list must then be reloaded).
 */
export function withCountry(draft: EditDraft, country: CountryModel): { draft: EditDraft; reloadWarehouses: boolean } {
  const reloadWarehouses = canPickWarehouse(draft.parcel);
  const parcel: PackageModel = { ...draft.parcel, prop: undefined };
  if (reloadWarehouses) parcel.warehouse = undefined;
  return { draft: { ...draft, country, parcel }, reloadWarehouses };
}

/** A quantity text: a whole number (digits only, as the keyboard gives them) of at least 1. */
function isQuantity(text: string): boolean {
  return /^\d+$/.test(text) && Number(text) >= 1;
}

/** The first failing check's message, or undefined when the form may be saved. Inputs are not trimmed. */
export function checkEdit(inputs: EditInputs, draft: EditDraft): string | undefined {
  if (inputs.name === '') return '請輸入物品名稱';
  if (inputs.value === '') return '請輸入物品總價';
  const cents = toCents(inputs.value);
  if (cents === undefined || cents <= 0) return '請輸入正確的物品總價';
  if (!isQuantity(inputs.qty)) return '請輸入物品數量';
  if (!draft.parcel.prop || draft.parcel.prop.length === 0) return '請選擇物品屬性';
  if (!draft.country && !draft.parcel.country) return '請選擇發往國家地區';
  return undefined;
}

export interface EditBody {
  express_num: string | undefined;
  express_id: number | null;
  category_ids: number[];
  package_value: number;
  package_name: string;
  qty: string;
  prop_id: number[];
  country_id: number | undefined;
  warehouse_id: number | null;
  remark: string;
}

/** The PUT body, keys in the back end's order; the goods value goes out as integer hundredths. */
export function buildEditBody(inputs: EditInputs, draft: EditDraft): EditBody {
  const { parcel } = draft;
  return {
    express_num: parcel.express_num,
    express_id: draft.company?.id ?? parcel.express_id ?? null,
    category_ids: [],
    package_value: toCents(inputs.value) ?? 0,
    package_name: inputs.name,
    qty: inputs.qty,
    prop_id: (parcel.prop ?? []).map((p) => p.id),
    country_id: destinationId(draft),
    warehouse_id: parcel.warehouse?.id ?? null,
    remark: inputs.remark,
  };
}
