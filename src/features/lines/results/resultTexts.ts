import { formatAmount, toCents } from '@/core/format/units';

/** A dimension of the query: a number, or a non-empty decimal text, in hundredths; else 0. */
function dimension(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  return toCents(value) ?? 0;
}

/**
 * The query's volume in cubic metres as the summary shows it: length × width × height
 * (centimetres) ÷ 6000 with two decimals; "0.00" when a dimension is missing or no number.
 * Worked in integers: 10, 20 and 30 give "1.00".
 */
export function queryVolumeText(data: Readonly<Record<string, unknown>> | undefined): string {
  const l = dimension(data?.length);
  const w = dimension(data?.width);
  const h = dimension(data?.height);
  // Hundredths cubed are millionths; ÷ 6000 and back to hundredths of the result.
  return formatAmount(Math.round((l * w * h) / 60_000_000));
}

/** The badge of a result card: how the line hands over the parcel. */
export function deliveryBadgeText(isDelivery: number | null | undefined): string {
  if (isDelivery === 0) return '派送';
  if (isDelivery === 2) return '自提';
  return '派送/自提';
}

/** The summary's pickup text from the query's `is_delivery` (0 home delivery). */
export function queryPickupText(isDelivery: unknown): string {
  return isDelivery === 0 || isDelivery === '0' ? '派送' : '自提';
}
