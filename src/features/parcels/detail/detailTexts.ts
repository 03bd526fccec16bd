import { formatLength, formatMoney, formatWeight, type UnitSymbols } from '@/core/format/units';
import type { PackageModel } from '@/models/package';
import type { PropModel } from '@/models/line';

/** The names of a parcel's goods properties joined by one space ("" when it has none). */
export function propNamesText(prop: readonly PropModel[] | undefined): string {
  return (prop ?? []).map((p) => p.name ?? '').join(' ');
}

/** The declared goods value with the currency symbol: "HK$123.45" (an empty value counts as 0). */
export function goodsValueText(parcel: PackageModel, settings: UnitSymbols): string {
  return formatMoney(parcel.package_value ?? 0, settings);
}

/** "1.50kg  30.00*20.00*10.00cm": the weight, two spaces, the three sizes and the length unit once. */
export function weightSizeText(parcel: PackageModel, settings: UnitSymbols): string {
  const sizes = [formatLength(parcel.length), formatLength(parcel.width), formatLength(parcel.height, settings)];
  return `${formatWeight(parcel.package_weight, settings)}  ${sizes.join('*')}`;
}

/** A whole number shown in decimal; "" when empty. */
export function countText(value: number | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}
