/**
 * The one reader of integer route arguments (`id`, `type`, `index`...). Links from the back
 * end carry them as numbers or as texts, so both are accepted when they are plainly an
 * integer: a safe integer number, or a text of decimal digits with an optional minus sign
 * ("12", "-1"). Anything else ("12a", " 1", "1.5", 1.5, "", true) is refused.
 */
export function readIntArg(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}
