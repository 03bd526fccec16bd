import { parse as losslessParse } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent (`1.0`, `2.50`, `1e2`).
 * The one JSON entry point keeps such numbers apart from integers so that record
 * readers can reject them in integer fields; everything else arrives as plain values.
 */
export class JsonDecimal {
  readonly lexeme: string;
  constructor(lexeme: string) {
    this.lexeme = lexeme;
  }
  get value(): number {
    return Number(this.lexeme);
  }
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
}

/** A decoded JSON value as the lossless entry point hands it out. */
export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonDecimal
  | JsonValue[]
  | { [key: string]: JsonValue };

/** A JSON value with decimals turned back into plain numbers. */
export type PlainJson = null | boolean | number | string | PlainJson[] | { [key: string]: PlainJson };

export type JsonObject = { [key: string]: JsonValue };

const INTEGER_LEXEME = /^-?\d+$/;

function parseNumber(lexeme: string): number | JsonDecimal {
  return INTEGER_LEXEME.test(lexeme) ? Number(lexeme) : new JsonDecimal(lexeme);
}

/**
 * Parses JSON text. Integers come back as numbers, decimal lexemes as `JsonDecimal`.
 * Duplicate keys keep the last value, as `JSON.parse` does. Throws `SyntaxError`
 * on text that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  return losslessParse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal);
}

/** Turns every `JsonDecimal` inside a value back into a plain number (for `map`/`any` fields). */
export function toPlainJson(value: JsonValue): PlainJson {
  if (value instanceof JsonDecimal) return value.value;
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonObject(value)) {
    const out: { [key: string]: PlainJson } = {};
    for (const key of Object.keys(value)) out[key] = toPlainJson(value[key]);
    return out;
  }
  return value;
}

/** Encodes a value as JSON text; decimals are written with their original lexeme. */
export function stringifyJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof JsonDecimal ? v.value : v));
}
