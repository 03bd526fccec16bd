/**
 * Money and unit formatting. The back end sends quantities as whole numbers in small
 * units: money in hundredths of the currency unit, weights in thousandths of the weight
 * unit, lengths in hundredths of the length unit. Pages show them with two decimals and
 * the symbols of the unit settings (`AppSettings`), and send typed amounts back as integer
 * hundredths.
 */
/**
 * The symbols a formatter uses, as the unit settings (`AppSettings`) hold them; any of them
 * (or the whole settings record) may be absent.
 */
export type UnitSymbols = { currency_symbol?: string; weight_symbol?: string; length_symbol?: string } | null | undefined;

/** A quantity as records hold it; an empty field counts as 0. */
type Quantity = number | null | undefined;

/**
 * `value / scale` with exactly two decimals, rounded half away from zero
 * ("12.34" for 1234 / 100, "1.54" for 1535 / 1000).
 */
function twoDecimals(value: Quantity, scale: number): string {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // `abs * 100 / scale` is exact for integer inputs with the scales used here (100, 1000, 1).
  const hundredths = Math.round((Math.abs(v) * 100) / scale);
  const whole = Math.floor(hundredths / 100);
  const rest = hundredths - whole * 100;
  const sign = v < 0 && hundredths !== 0 ? '-' : '';
  return `${sign}${whole}.${rest < 10 ? '0' : ''}${rest}`;
}

/** An amount in hundredths as "12.34". */
export function formatAmount(cents: Quantity): string {
  return twoDecimals(cents, 100);
}

/** An amount in hundredths with the currency symbol in front: "HK$12.34". */
export function formatMoney(cents: Quantity, settings?: UnitSymbols): string {
  return `${settings?.currency_symbol ?? ''}${twoDecimals(cents, 100)}`;
}

/** A weight in thousandths with the weight symbol after it: "1.53kg". */
export function formatWeight(thousandths: Quantity, settings?: UnitSymbols): string {
  return `${twoDecimals(thousandths, 1000)}${settings?.weight_symbol ?? ''}`;
}

/** A weight already in whole weight units (such as a volume weight) with the weight symbol: "20.00kg". */
export function formatWeightValue(units: Quantity, settings?: UnitSymbols): string {
  return `${twoDecimals(units, 1)}${settings?.weight_symbol ?? ''}`;
}

/** A length in hundredths with the length symbol after it: "60.00cm". */
export function formatLength(hundredths: Quantity, settings?: UnitSymbols): string {
  return `${twoDecimals(hundredths, 100)}${settings?.length_symbol ?? ''}`;
}

const DECIMAL_INPUT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * An amount as a customer types it ("12.34", " 12.5 ", "12", ".5"), or a number, as integer
 * hundredths rounded half away from zero: 12.34 gives 1234 (never 1233.9999999999998).
 * Blank or non-numeric input, and amounts too large to hold exactly, give undefined.
 */
export function toCents(input: string | number): number | undefined {
  let text: string;
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return undefined;
    text = String(input);
    if (/e/i.test(text)) {
      // Very small or very large numbers print in exponent form; round them as numbers.
      const cents = Math.round(input * 100);
      return Number.isSafeInteger(cents) ? cents + 0 : undefined;
    }
  } else {
    text = input.trim();
  }
  const m = DECIMAL_INPUT.exec(text);
  if (m === null) return undefined;
  const [, sign, whole, fraction = ''] = m;
  if (whole === '' && fraction === '') return undefined;
  const digits = (fraction + '000').slice(0, 3);
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return undefined;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/**
 * Integer hundredths as the text to put back into an amount field: "12.34", "12.3", "12";
 * "" for an empty amount.
 */
export function centsToInput(cents: Quantity): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return '';
  return twoDecimals(cents, 100).replace(/\.?0+$/, '');
}

/**
 * A parcel's volume weight in whole weight units: its length, width and height as stored
 * (hundredths of the length unit; an empty size counts as 0) turned into whole length
 * units, multiplied, and divided by 6000. 6000 x 5000 x 4000 gives 20.
 */
export function volumeWeight(length: Quantity, width: Quantity, height: Quantity): number {
  const l = (typeof length === 'number' ? length : 0) / 100;
  const w = (typeof width === 'number' ? width : 0) / 100;
  const h = (typeof height === 'number' ? height : 0) / 100;
  return (l * w * h) / 6000;
}

/**
 * A weight already in whole weight units written as a plain decimal, not cut to a fixed
 * number of decimals, with at least one ("2.0kg", "0.125kg"): how parcel cards show a
 * volume weight.
 */
export function formatWeightPlain(units: Quantity, settings?: UnitSymbols): string {
  const v = typeof units === 'number' && Number.isFinite(units) ? units : 0;
  const text = Number.isInteger(v) ? v.toFixed(1) : String(v);
  return `${text}${settings?.weight_symbol ?? ''}`;
}
