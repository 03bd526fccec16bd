/** Hong Kong words that the conversion gets wrong: [converted form, right form]. */
export const HONG_KONG_WORDS: readonly (readonly [string, string])[];
