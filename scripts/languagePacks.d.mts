/** Hong Kong words that the conversion gets wrong: [converted form, right form]. */
export const HONG_KONG_WORDS: readonly (readonly [string, string])[];
/** The Hong Kong Traditional text (the common Traditional form where the Hong Kong one is also the Simplified one). */
export function toHongKong(text: string): string;
/** The Simplified text. */
export function toSimplified(text: string): string;
/** Both packs for the given texts: an entry for every text, conversions overridden by hand. */
export function buildLanguagePacks(keys: readonly string[]): { zh_TW: Record<string, string>; zh_CN: Record<string, string> };
