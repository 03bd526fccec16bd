import { toCents } from '@/core/format/units';

/** A dimension of the query: a number, or a non-empty decimal text, in hundredths; else (and below 0) 0. */
function dimension(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  return Math.max(0, toCents(value) ?? 0);
}

/**
 * The query's volume in cubic metres as the summary shows it: length × width × height
 * (centimetres) ÷ 1,000,000, to the cubic centimetre (six decimals, rounded half up), with
 * the zeros after the second decimal dropped: 30, 20 and 15 give "0.009", 100 each "1.00";
 * "0.00" when a dimension is missing or no number. Worked exactly in integers.
 */
export function queryVolumeText(data: Readonly<Record<string, unknown>> | undefined): string {
  const l = BigInt(dimension(data?.length));
  const w = BigInt(dimension(data?.width));
  const h = BigInt(dimension(data?.height));
  // Hundredths of centimetres cubed are 10^-12 m³; to millionths (cm³), half up.
  const millionths = (l * w * h + 500_000n) / 1_000_000n;
  const whole = millionths / 1_000_000n;
  const fraction = String(millionths % 1_000_000n).padStart(6, '0').replace(/0{1,4}$/, '');
  return `${whole}.${fraction}`;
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
