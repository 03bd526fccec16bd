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
