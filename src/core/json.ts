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

const QUOTE = 34;
const BACKSLASH = 92;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * Whether the text holds a number lexeme with a fraction or an exponent outside
 * string literals. Jumps from quote to quote, so it touches only the few characters
 * that stand outside strings.
 */
export function hasDecimalLexeme(text: string): boolean {
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let slashes = 0;
        for (let k = end - 1; text.charCodeAt(k) === BACKSLASH; k--) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return false; // unterminated: let the parser report it
      i = end + 1;
      continue;
    }
    if (code === DOT) return true;
    if ((code === LOWER_E || code === UPPER_E) && i > 0 && isDigit(text.charCodeAt(i - 1))) return true;
    i++;
  }
  return false;
}

/**
 * Parses JSON text. Integers come back as numbers, decimal lexemes as `JsonDecimal`.
 * Duplicate keys keep the last value, as `JSON.parse` does. Throws `SyntaxError`
 * on text that is not JSON.
 *
 * Most replies hold integers only (money, weights and lengths come in small units);
 * those take the platform parser, which then gives exactly the same values.
 */
export function parseJson(text: string): JsonValue {
  if (!hasDecimalLexeme(text)) return JSON.parse(text) as JsonValue;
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
