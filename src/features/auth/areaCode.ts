/** The area code of phone numbers: shown after a "+", sent in front of the digits without one. */
import { useState } from 'react';
import { pushRoute } from '@/navigation/navigator';
import { usePageAlive } from '@/ui/hooks';
import { closeKeyboard } from './AuthInput';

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

/**
 * The page's area code, starting at "0852", and the tap that lets the customer choose
 * another on the country list.
 */
export function useAreaCode(): [areaCode: string, choose: () => Promise<void>] {
  const alive = usePageAlive();
  const [areaCode, setAreaCode] = useState(DEFAULT_AREA_CODE);
  const choose = async () => {
    closeKeyboard();
    const chosen = chosenAreaCode(await pushRoute('/CountryListPage'));
    if (chosen !== undefined && alive()) setAreaCode(chosen);
  };
  return [areaCode, choose];
}
