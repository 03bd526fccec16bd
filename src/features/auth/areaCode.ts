/** The area code of phone numbers: shown after a "+", sent in front of the digits without one. */

export const DEFAULT_AREA_CODE = '0852';

/**
 * The area code that the country list's answer gives: the chosen country's `timezone`
 * (the list shows the same value as the dialling code). Nothing chosen gives undefined.
 */
export function chosenAreaCode(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const value = (result as { timezone?: unknown }).timezone;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
