// The value types live apart from the reader, so that code holding values (the language
// lookup on the first screen) does not bring the reader with it.
import { JsonDecimal, type JsonObject, type JsonValue, type PlainJson } from './jsonValue';

export { JsonDecimal, type JsonObject, type JsonValue, type PlainJson };

/**
 * How deeply lists and objects may nest in a value that the record readers hold (and the
 * writers then write). Replies nest a dozen levels at most.
 */
export const JSON_DEPTH_LIMIT = 512;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const LOWER_E = 101;
const UPPER_E = 69;
const LOWER_F = 102;
const LOWER_N = 110;
const LOWER_L = 108;
const LOWER_T = 116;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const SPACE = 32;
const TAB = 9;
const LF = 10;
const CR = 13;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isBlank(code: number): boolean {
  return code === SPACE || code === LF || code === CR || code === TAB;
}

/** A character that can stand in a number lexeme. */
function isNumberChar(code: number): boolean {
  return isDigit(code) || code === DOT || code === LOWER_E || code === UPPER_E || code === MINUS || code === PLUS;
}

/** A JSON number with a fraction or an exponent, exactly as the grammar has it. */
const DECIMAL_LEXEME = /^-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)$/;
const EXPONENT = /\d[eE]/g;

// ---------------------------------------------------------------------------------------
// The quick way: decimals become marked strings for the platform parser.

/** The fewest characters per decimal lexeme for which marking them is quicker than the exact way. */
const MARKED_SPACING = 32;

/** Two ascending lists as one. */
function merged(a: number[], b: number[]): number[] {
  const out = new Array<number>(a.length + b.length);
  let i = 0;
  let j = 0;
  for (let k = 0; k < out.length; k++) out[k] = j >= b.length || (i < a.length && a[i] < b[j]) ? a[i++] : b[j++];
  return out;
}

/** The decimal lexemes of a text, their numbers, and which quick ways may read them. */
interface Candidates {
  lexemes: Lexeme[];
  values: number[];
  /** Every number has a fraction (none is an integer written as a decimal, like 1.0). */
  fractions: boolean;
  /** Few enough for the marked parse to be quicker than the exact way. */
  markable: boolean;
}

/** A decimal lexeme in the text: where it stands and what it says. */
interface Lexeme {
  from: number;
  to: number;
  text: string;
}

/** The code of the first non-blank character before `at` (from `at` down), -1 at the start. */
function codeBefore(text: string, at: number): number {
  while (at >= 0 && isBlank(text.charCodeAt(at))) at--;
  return at < 0 ? -1 : text.charCodeAt(at);
}

/** The code of the first non-blank character from `at` on, -1 at the end. */
function codeAfter(text: string, at: number): number {
  while (at < text.length && isBlank(text.charCodeAt(at))) at++;
  return at < text.length ? text.charCodeAt(at) : -1;
}

/** A character that ends a value: a string's quote, a number's digit, true/false, null, a list or object. */
function endsValue(code: number): boolean {
  return code === QUOTE || isDigit(code) || code === LOWER_E || code === LOWER_L || code === CLOSE_BRACKET || code === CLOSE_BRACE;
}

/** A character that starts a value or a key. */
function startsValue(code: number): boolean {
  return (
    code === QUOTE || code === MINUS || isDigit(code) || code === OPEN_BRACE || code === OPEN_BRACKET || code === LOWER_T || code === LOWER_F || code === LOWER_N
  );
}

/**
 * Whether what stands around a number lexeme can stand around a value outside string
 * literals in JSON text: a key's quote before its ":", a value before its "," and a value
 * or a key after it, ":", "," or "[" before a "[", and after a closing bracket or brace
 * nothing but another, a "," or the end. Text in a string that only looks like a value
 * ("規格:1.5,藍色") fails it; a value of JSON text always passes.
 */
function standsLikeValue(text: string, lead: number, before: number, trail: number, next: number): boolean {
  if (lead === COLON && codeBefore(text, before - 1) !== QUOTE) return false;
  if (lead === COMMA && !endsValue(codeBefore(text, before - 1))) return false;
  if (lead === OPEN_BRACKET) {
    const prior = codeBefore(text, before - 1);
    if (prior !== -1 && prior !== COLON && prior !== COMMA && prior !== OPEN_BRACKET) return false;
  }
  if (trail === COMMA) return startsValue(codeAfter(text, next + 1));
  if (trail === CLOSE_BRACKET || trail === CLOSE_BRACE) {
    const then = codeAfter(text, next + 1);
    return then === -1 || then === COMMA || then === CLOSE_BRACKET || then === CLOSE_BRACE;
  }
  return true;
}

/**
 * The decimal lexemes that stand where a JSON value can (see `standsLikeValue`), found
 * from the dots and exponents of the text by native searches. Text inside a string
 * literal can still look the same (a key ":1.5," or an escaped quote before it); the
 * caller finds that out from the parse (see `parseMarked`).
 */
function decimalCandidates(text: string): Candidates | undefined {
  const dots: number[] = [];
  for (let at = text.indexOf('.'); at !== -1; at = text.indexOf('.', at + 1)) dots.push(at);
  const exponents: number[] = [];
  EXPONENT.lastIndex = 0;
  const most = text.length / MARKED_SPACING;
  while (EXPONENT.test(text)) {
    // Exponents this dense are mostly integers written large (1e+25): the exact way is the quicker.
    if (exponents.push(EXPONENT.lastIndex - 1) > most) return undefined;
  }
  const marks = exponents.length === 0 ? dots : dots.length === 0 ? exponents : merged(dots, exponents);
  // Dense decimals: only the reading in order (all with a fraction) beats the exact way.
  const dense = marks.length * MARKED_SPACING > text.length;

  const found: Lexeme[] = [];
  const values: number[] = [];
  let fractions = true;
  let after = 0;
  for (const mark of marks) {
    if (mark < after) continue; // a second mark of the lexeme just taken (1.5e3)
    let from = mark;
    while (from > 0 && isNumberChar(text.charCodeAt(from - 1))) from--;
    let to = mark + 1;
    while (to < text.length && isNumberChar(text.charCodeAt(to))) to++;
    after = to;
    let before = from - 1;
    while (before >= 0 && isBlank(text.charCodeAt(before))) before--;
    const lead = before < 0 ? -1 : text.charCodeAt(before);
    if (lead !== -1 && lead !== COLON && lead !== COMMA && lead !== OPEN_BRACKET) continue;
    let next = to;
    while (next < text.length && isBlank(text.charCodeAt(next))) next++;
    const trail = next < text.length ? text.charCodeAt(next) : -1;
    if (trail !== -1 && trail !== COMMA && trail !== CLOSE_BRACKET && trail !== CLOSE_BRACE) continue;
    if (!standsLikeValue(text, lead, before, trail, next)) continue;
    const lexeme = text.slice(from, to);
    if (!DECIMAL_LEXEME.test(lexeme)) continue;
    const value = Number(lexeme);
    if (Number.isInteger(value)) {
      if (dense) return undefined;
      fractions = false;
    }
    found.push({ from, to, text: lexeme });
    values.push(value);
  }
  return { lexemes: found, values, fractions, markable: found.length * MARKED_SPACING <= text.length };
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Sets an own property, also for the key "__proto__" (a plain assignment would set the prototype). */
function setOwn(target: object, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else (target as Record<string, unknown>)[key] = value;
}

/**
 * Reads the text with each decimal lexeme written as a string "\u0000<n>", then puts
 * `JsonDecimal` n in the place of each such string. Undefined when that cannot be trusted:
 * the text holds "\u0000" of its own, a mark fell inside a string literal (the parse then
 * fails: the inserted quote is followed by a backslash), or a mark was lost to a duplicate
 * key. The caller then reads the text the exact way.
 */
function parseMarked(text: string, lexemes: Lexeme[]): JsonValue | undefined {
  if (text.includes('\\u0000')) return undefined;
  let marked = '';
  let last = 0;
  for (let n = 0; n < lexemes.length; n++) {
    marked += `${text.slice(last, lexemes[n].from)}"\\u0000${n}"`;
    last = lexemes[n].to;
  }
  marked += text.slice(last);
  let root: JsonValue;
  try {
    root = JSON.parse(marked) as JsonValue;
  } catch {
    return undefined;
  }
  const placed = new Array<boolean>(lexemes.length).fill(false);
  let count = 0;
  const decimal = (mark: string): JsonDecimal | undefined => {
    const n = Number(mark.slice(1));
    if (mark.length < 2 || !Number.isInteger(n) || n < 0 || n >= lexemes.length || placed[n]) return undefined;
    placed[n] = true;
    count++;
    return new JsonDecimal(lexemes[n].text);
  };
  if (typeof root === 'string') return root.charCodeAt(0) === 0 && lexemes.length === 1 ? decimal(root) : undefined;
  const stack: (JsonValue[] | JsonObject)[] = typeof root === 'object' && root !== null ? [root as JsonValue[] | JsonObject] : [];
  // Every string that starts with U+0000 is a mark (the text holds no "\u0000" of its own,
  // and JSON text cannot hold the character raw), so the walk ends with the last mark.
  while (stack.length > 0 && count < lexemes.length) {
    const holder = stack.pop()!;
    if (Array.isArray(holder)) {
      for (let i = 0; i < holder.length; i++) {
        const v = holder[i];
        if (typeof v === 'object') {
          if (v !== null) stack.push(v as JsonValue[] | JsonObject);
        } else if (typeof v === 'string' && v.charCodeAt(0) === 0) {
          const d = decimal(v);
          if (d === undefined) return undefined;
          holder[i] = d;
        }
      }
    } else {
      // for...in is far quicker here than Object.keys; JSON.parse gave every object only own keys.
      for (const key in holder) {
        const v = holder[key];
        if (typeof v === 'object') {
          if (v !== null) stack.push(v as JsonValue[] | JsonObject);
        } else if (typeof v === 'string' && v.charCodeAt(0) === 0 && hasOwn.call(holder, key)) {
          const d = decimal(v);
          if (d === undefined) return undefined;
          setOwn(holder, key, d);
        }
      }
    }
  }
  return count === lexemes.length ? root : undefined;
}

/** Thrown inside `placeInOrder` when the plain parse cannot be matched to the lexemes. */
const UNMATCHED = Symbol('unmatched');

/** Deeper than this, `placeInOrder` leaves the text to the marked parse (it recurses). */
const IN_ORDER_DEPTH = 200;

/** A key that the engine lists before all others (an array index), whatever its place in the text. */
function isIndexKey(key: string): boolean {
  const code = key.charCodeAt(0);
  return code >= 48 && code <= 57 && /^(?:0|[1-9]\d*)$/.test(key);
}

/**
 * The quickest way, for lexemes whose numbers all have a fraction (1253.5, not 1.0):
 * such a number can only come from a decimal lexeme, so the plain parse's numbers with a
 * fraction, taken in the order of the text, are the lexemes, one for one, when there are
 * as many of them as lexemes and each has its lexeme's value. Any other outcome (a lexeme
 * in a string, a duplicate key, an object whose keys the engine reorders, a deep text)
 * gives undefined and the caller reads the text another way.
 */
function placeInOrder(root: JsonValue, lexemes: Lexeme[], values: number[]): JsonValue | undefined {
  const count = lexemes.length;
  if (typeof root !== 'object' || root === null) {
    return typeof root === 'number' && count === 1 && root === values[0] ? new JsonDecimal(lexemes[0].text) : undefined;
  }
  let next = 0;
  const take = (v: number): JsonDecimal => {
    if (next >= count || v !== values[next]) throw UNMATCHED;
    return new JsonDecimal(lexemes[next++].text);
  };
  const visit = (holder: JsonValue[] | JsonObject, depth: number): void => {
    if (depth > IN_ORDER_DEPTH) throw UNMATCHED;
    if (Array.isArray(holder)) {
      for (let i = 0; i < holder.length && next < count; i++) {
        const v = holder[i];
        if (typeof v === 'number') {
          if (!Number.isInteger(v)) holder[i] = take(v);
        } else if (typeof v === 'object' && v !== null) visit(v as JsonValue[] | JsonObject, depth + 1);
      }
      return;
    }
    let first = true;
    for (const key in holder) {
      if (first) {
        if (isIndexKey(key)) throw UNMATCHED;
        first = false;
      }
      if (next >= count) return;
      const v = holder[key];
      if (typeof v === 'number') {
        if (!Number.isInteger(v)) setOwn(holder, key, take(v));
      } else if (typeof v === 'object' && v !== null) visit(v as JsonValue[] | JsonObject, depth + 1);
    }
  };
  try {
    visit(root as JsonValue[] | JsonObject, 1);
  } catch (error) {
    if (error === UNMATCHED) return undefined;
    throw error;
  }
  return next === count ? root : undefined;
}

// ---------------------------------------------------------------------------------------
// The exact way: one pass over the text finds where each decimal stands.

const IN_OBJECT = 1;
const IN_ARRAY = 2;

/**
 * One step of the path to a decimal: a key or an index inside the value that `parent`
 * leads to (the top value when there is none). Decimals under one value share its steps,
 * so the paths cost no more than the text, however deep it nests.
 */
interface Step {
  parent: Step | undefined;
  key: string | number;
  /** Set when a later duplicate key overwrites the value this step leads to. */
  overwritten: boolean;
  /** The value this step leads to in the parsed text, once looked up. */
  value?: unknown;
  looked: boolean;
  dead: boolean;
}

/** A decimal lexeme and the step that leads to it (none for a decimal that is the whole text). */
interface DecimalAt {
  step: Step | undefined;
  lexeme: string;
}

/** The key whose quotes stand at `from` and `to`. */
function keyText(text: string, from: number, to: number): string {
  const raw = text.slice(from + 1, to);
  return raw.includes('\\') ? (JSON.parse(text.slice(from, to + 1)) as string) : raw;
}

/**
 * One pass over the text: every number lexeme with a fraction or an exponent outside
 * string literals, with the steps of keys and indexes that lead to it; a later duplicate
 * key marks the steps under its earlier value overwritten, as `JSON.parse` keeps the later
 * value. It checks no other syntax (the platform parser does); on text that is not JSON
 * its findings mean nothing. Keeps its own stack, so any depth is fine.
 */
function scan(text: string): DecimalAt[] {
  const length = text.length;
  const found: DecimalAt[] = [];
  // Per open list or object, by depth (1 = the top value): its kind, the index of the
  // current item, the current key's quotes, the step to the current item once a decimal
  // needed it, and the steps of its keys that lead to decimals.
  const kinds: number[] = [0];
  const items: number[] = [0];
  const keyFrom: number[] = [0];
  const keyTo: number[] = [0];
  const steps: (Step | undefined)[] = [undefined];
  const keySteps: (Map<string, Step> | undefined)[] = [undefined];
  let depth = 0;
  let expectKey = false;

  /** The step to the current item at `depth`, made (with the ones above it) when missing. */
  const currentStep = (): Step => {
    let d = depth;
    while (d > 1 && steps[d - 1] === undefined) d--;
    for (; d <= depth; d++) {
      if (steps[d] !== undefined) continue;
      const parent = d > 1 ? steps[d - 1] : undefined;
      if (kinds[d] === IN_ARRAY) {
        steps[d] = { parent, key: items[d], overwritten: false, looked: false, dead: false };
      } else {
        const key = keyText(text, keyFrom[d], keyTo[d]);
        const step: Step = { parent, key, overwritten: false, looked: false, dead: false };
        (keySteps[d] ??= new Map()).set(key, step);
        steps[d] = step;
      }
    }
    return steps[depth]!;
  };

  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      // A string literal: its closing quote is the next quote that no backslash escapes.
      const from = i;
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && text.charCodeAt(end - 1) === BACKSLASH) {
        let slashes = 1;
        for (let k = end - 2; text.charCodeAt(k) === BACKSLASH; k--) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) break; // unterminated: the parser reports it
      i = end + 1;
      if (expectKey) {
        expectKey = false;
        keyFrom[depth] = from;
        keyTo[depth] = end;
        steps[depth] = undefined;
        const earlier = keySteps[depth]?.get(keyText(text, from, end));
        // A key that comes again overwrites the decimals under its earlier value.
        if (earlier !== undefined) earlier.overwritten = true;
      }
      continue;
    }
    if (isDigit(code) || code === MINUS) {
      let decimal = false;
      let j = i + 1;
      for (; j < length; j++) {
        const c = text.charCodeAt(j);
        if (isDigit(c)) continue;
        if (c === DOT || c === LOWER_E || c === UPPER_E) decimal = true;
        else if (c !== PLUS && c !== MINUS) break;
      }
      if (decimal) found.push({ step: depth === 0 ? undefined : currentStep(), lexeme: text.slice(i, j) });
      i = j;
      continue;
    }
    switch (code) {
      case OPEN_BRACE:
      case OPEN_BRACKET:
        depth++;
        kinds[depth] = code === OPEN_BRACE ? IN_OBJECT : IN_ARRAY;
        items[depth] = 0;
        steps[depth] = undefined;
        keySteps[depth] = undefined;
        expectKey = code === OPEN_BRACE;
        break;
      case CLOSE_BRACE:
      case CLOSE_BRACKET:
        depth--;
        expectKey = false;
        break;
      case COMMA:
        if (kinds[depth] === IN_ARRAY) {
          items[depth]++;
          steps[depth] = undefined;
        } else {
          expectKey = true;
        }
        break;
      case LOWER_N:
      case LOWER_T:
        i += 4; // null, true
        continue;
      case LOWER_F:
        i += 5; // false
        continue;
    }
    i++;
  }
  return found;
}

/** Looks up the value a step leads to (and whether it was overwritten), with the steps above it, once each. */
function lookUp(root: JsonValue, step: Step): void {
  const pending: Step[] = [];
  for (let s: Step | undefined = step; s !== undefined && !s.looked; s = s.parent) pending.push(s);
  for (let n = pending.length - 1; n >= 0; n--) {
    const s = pending[n];
    const parent = s.parent;
    const holder = parent === undefined ? root : parent.value;
    s.dead = s.overwritten || (parent !== undefined && parent.dead);
    s.value = s.dead || typeof holder !== 'object' || holder === null ? undefined : (holder as Record<string | number, unknown>)[s.key];
    s.looked = true;
  }
}

/**
 * Puts a `JsonDecimal` in the place of each decimal that `JSON.parse` read as a plain
 * number (which, on JSON text, the scan always finds there), leaving out the ones that
 * a duplicate key overwrote.
 */
function placeDecimals(root: JsonValue, found: DecimalAt[]): JsonValue {
  for (const { step, lexeme } of found) {
    if (step === undefined) return new JsonDecimal(lexeme);
    lookUp(root, step);
    if (step.dead) continue;
    const holder = (step.parent === undefined ? root : step.parent.value) as Record<string | number, unknown>;
    if (typeof step.key === 'number') holder[step.key] = new JsonDecimal(lexeme);
    else setOwn(holder, step.key, new JsonDecimal(lexeme));
  }
  return root;
}

let exactOnly = false;

/** Tests only: read every text the exact way (true), or the quick way first as the app does (false). */
export function useExactDecimalReading(on: boolean): void {
  exactOnly = on;
}

/**
 * Parses JSON text. Integers come back as numbers, decimal lexemes as `JsonDecimal`.
 * Duplicate keys keep the last value and every key is an own property ("__proto__"
 * included), as with `JSON.parse`. Any depth reads; throws `SyntaxError`, and nothing
 * else, on text that is not JSON.
 *
 * The platform parser reads every text. A text whose decimals all have a fraction is read
 * as it is and the decimals matched to its numbers (see `placeInOrder`); otherwise, or
 * where that fails, it is read with each decimal marked (see `parseMarked`); where that
 * cannot be trusted, or where
 * decimals stand so densely that marking them costs more, one pass over the text finds
 * the place of every decimal, and the plain parse gets them there.
 */
export function parseJson(text: string): JsonValue {
  try {
    const found = exactOnly ? undefined : decimalCandidates(text);
    if (found !== undefined && found.lexemes.length === 0) return JSON.parse(text) as JsonValue;
    if (found?.fractions) {
      const placed = placeInOrder(JSON.parse(text) as JsonValue, found.lexemes, found.values);
      if (placed !== undefined) return placed;
    }
    const marked = found?.markable ? parseMarked(text, found.lexemes) : undefined;
    if (marked !== undefined) return marked;
    const value = JSON.parse(text) as JsonValue;
    const places = scan(text);
    return places.length === 0 ? value : placeDecimals(value, places);
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    throw new SyntaxError('JSON text could not be read');
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal);
}

/** Why `toPlainJson` refused a value. */
export class PlainJsonError extends Error {
  readonly reason: 'too deep' | 'not finite';
  constructor(reason: 'too deep' | 'not finite') {
    super(reason === 'too deep' ? `value nests deeper than ${JSON_DEPTH_LIMIT} levels` : 'number is not finite');
    this.name = 'PlainJsonError';
    this.reason = reason;
  }
}

function plainScalar(value: unknown): PlainJson {
  if (value instanceof JsonDecimal) value = value.value;
  if (typeof value === 'number' && !Number.isFinite(value)) throw new PlainJsonError('not finite');
  return value as PlainJson;
}

/**
 * A copy of a value with every `JsonDecimal` turned back into a plain number (for `map`
 * and `any` fields). Every key stays an own property ("__proto__" included); the copy
 * walks with its own stack, so no depth overflows the engine's. Throws `PlainJsonError`
 * for a value nested deeper than `JSON_DEPTH_LIMIT` or a number that is not finite
 * (which JSON text cannot hold again).
 */
export function toPlainJson(value: JsonValue): PlainJson {
  if (typeof value !== 'object' || value === null || value instanceof JsonDecimal) return plainScalar(value);
  type Frame = { from: JsonValue[] | JsonObject; to: PlainJson[] | { [key: string]: PlainJson }; keys: string[] | undefined; at: number };
  const open = (from: JsonValue[] | JsonObject): Frame =>
    Array.isArray(from)
      ? { from, to: new Array<PlainJson>(from.length), keys: undefined, at: 0 }
      : { from, to: {}, keys: Object.keys(from), at: 0 };
  const root = open(value as JsonValue[] | JsonObject);
  const stack: Frame[] = [root];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const { from, to, keys } = frame;
    const count = keys === undefined ? (from as JsonValue[]).length : keys.length;
    let descended = false;
    while (frame.at < count) {
      const i = frame.at++;
      const key = keys === undefined ? i : keys[i];
      const item = (from as Record<string | number, JsonValue>)[key];
      if (typeof item === 'object' && item !== null && !(item instanceof JsonDecimal)) {
        if (stack.length >= JSON_DEPTH_LIMIT) throw new PlainJsonError('too deep');
        const child = open(item as JsonValue[] | JsonObject);
        if (keys === undefined) (to as PlainJson[])[i as number] = child.to;
        else setOwn(to as { [key: string]: PlainJson }, key as string, child.to);
        stack.push(child);
        descended = true;
        break;
      }
      const plain = plainScalar(item);
      if (keys === undefined) (to as PlainJson[])[i as number] = plain;
      else setOwn(to as { [key: string]: PlainJson }, key as string, plain);
    }
    if (!descended) stack.pop();
  }
  return root.to;
}

const PLAIN_DIGITS_FROM = 1e21;

/**
 * Encodes a value as JSON text; decimals are written as their numbers. Integers are
 * written as plain digits, also from 1e21 on (where `JSON.stringify` would write `1e+21`,
 * which reads back as a decimal).
 */
export function stringifyJson(value: unknown): string {
  let large = false;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'number') {
      if (Number.isInteger(v) && Math.abs(v) >= PLAIN_DIGITS_FROM) large = true;
      return v;
    }
    return v instanceof JsonDecimal ? v.value : v;
  });
  if (!large) return text;
  // Write each such integer as a marker text that occurs nowhere else, then put its digits in its place.
  let marker: string;
  do marker = `~int${Math.random().toString(36).slice(2)}~`;
  while (text.includes(marker));
  const marked = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'number') return Number.isInteger(v) && Math.abs(v) >= PLAIN_DIGITS_FROM ? `${marker}${BigInt(v)}` : v;
    return v instanceof JsonDecimal ? v.value : v;
  });
  return marked.split(`"${marker}`).map((part, i) => (i === 0 ? part : part.replace('"', ''))).join('');
}
