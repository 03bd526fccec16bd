/**
 * The declarative record codec.
 *
 * A record is declared once, as an ordered table of fields:
 *
 *   export const ContactModel = defineRecord('ContactModel', {
 *     name: k.text(EMPTY),
 *     phone: k.text(EMPTY),
 *   });
 *   export interface ContactModel extends RecordType<typeof ContactModel> {}
 *
 * The declaration gives the record's TypeScript type, its reader and (with
 * `defineRecord`; `defineReader` declares a reader only) its writer. Readers are strict:
 * every key has one JSON kind, a missing key and JSON null are one case, unknown keys are
 * ignored, and a failed read throws `FormatError` naming the key path and the expected
 * kind. A failure inside a nested record or a list item fails every record that holds it;
 * no partly filled record is ever handed out.
 *
 * Readers take `unknown`: values from `parseJson` (integers as numbers, decimal lexemes as
 * `JsonDecimal`) or from plain `JSON.parse` (a number with a fraction counts as a decimal).
 * Number fields hold plain numbers; `map` and `any` fields hold plain JSON values, copied with
 * every key as an own property ("__proto__" included). Only what the writer can write back
 * reads: integers within ±(2^53 − 1), finite numbers, values and records nested at most
 * `JSON_DEPTH_LIMIT` deep; anything else is a `FormatError` like a value of the wrong kind.
 *
 * Rows that hold other records name them through thunks (`k.record(() => AreaModel, EMPTY)`),
 * so records may refer to each other across modules. Where records refer to each other in a
 * cycle (or to themselves), give the thunk its type, which TypeScript cannot infer there:
 * `k.records<AreaModel>((): RecordReader<AreaModel> => AreaModel, EMPTY)`.
 *
 * Each declaration is compiled once, on first use: into a table walker (one closure per
 * row) and, where the environment allows `new Function`, a straight-line reader for the
 * happy path that loads every key with a constant property name. A value that fails the
 * straight-line reader is read again by the table walker, which names the first bad value.
 */
import { JSON_DEPTH_LIMIT, JsonDecimal, PlainJsonError, isJsonObject, stringifyJson, toPlainJson, type JsonValue, type PlainJson } from '@/core/json';

export type PlainJsonObject = { [key: string]: PlainJson };

// ---------------------------------------------------------------------------------------
// Errors

/** A JSON value that does not have the shape a record reader asks for. */
export class FormatError extends Error {
  /** Where the bad value sits, from the outermost record: "warehouse.countries[2].id"; "" for the value itself. */
  readonly path: string;
  /** The kind the reader expected there ("integer", "text", "object", ...). */
  readonly expected: string;
  /** What was found: "missing", "got decimal", or the quoted text that did not parse. */
  readonly found: string;
  /** The record whose reader was called, when known. */
  readonly record: string | undefined;

  constructor(path: string, expected: string, found: string, record?: string) {
    const where = record === undefined ? path || 'value' : path === '' || path.startsWith('[') ? record + path : `${record}.${path}`;
    super(`${where}: expected ${expected}, ${found}`);
    this.name = 'FormatError';
    this.path = path;
    this.expected = expected;
    this.found = found;
    this.record = record;
  }

  /** The same failure as seen from the value that holds this one under `segment`. */
  within(segment: string | number): FormatError {
    const head = typeof segment === 'number' ? `[${segment}]` : segment;
    const path = this.path === '' ? head : this.path.startsWith('[') ? head + this.path : `${head}.${this.path}`;
    return new FormatError(path, this.expected, this.found, this.record);
  }

  /** The same failure, naming the record whose reader was called. */
  inRecord(record: string): FormatError {
    return new FormatError(this.path, this.expected, this.found, record);
  }
}

/** Names the JSON kind of a value for error messages (never the value itself: it may be a secret). */
function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'missing';
  if (value instanceof JsonDecimal) return 'got decimal';
  if (Array.isArray(value)) return 'got list';
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'got integer' : 'got decimal';
    case 'string':
      return 'got text';
    case 'boolean':
      return 'got flag';
    case 'object':
      return 'got object';
    default:
      return `got ${typeof value}`;
  }
}

function fail(expected: string, value: unknown): never {
  throw new FormatError('', expected, kindOf(value));
}

/** A number of the right kind that the writer could not write back as the same value. */
function failRange(expected: string): never {
  throw new FormatError('', expected, 'got number out of range');
}

// ---------------------------------------------------------------------------------------
// Value kinds

/** How one present (non-null) JSON value is checked, held and written. */
export interface Kind<V> {
  readonly name: string;
  /** Reads a present value; throws a `FormatError` with an empty (or item-relative) path. */
  read(value: unknown): V;
  /** Writes a held value back as plain JSON. */
  write(value: V): PlainJson;
  /** False for records without a writer (and lists of them). */
  readonly writable?: boolean;
}

const identity = <V>(value: V): PlainJson => value as unknown as PlainJson;

/** An integer the writer can write back exactly: digits only, within ±(2^53 − 1). */
function readInteger(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return Number.isSafeInteger(v) ? v : failRange('integer');
  return fail('integer', v);
}

/** A number the writer can write back: decimals as their value, never Infinity. */
function readNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : v instanceof JsonDecimal ? v.value : fail('number', v);
  return Number.isFinite(n) ? n : failRange('number');
}

const integerKind: Kind<number> = {
  name: 'integer',
  read: readInteger,
  write: identity,
};

const numberKind: Kind<number> = {
  name: 'number',
  read: readNumber,
  write: identity,
};

const textKind: Kind<string> = {
  name: 'text',
  read: (v) => (typeof v === 'string' ? v : fail('text', v)),
  write: identity,
};

const flagKind: Kind<boolean> = {
  name: 'flag',
  read: (v) => (typeof v === 'boolean' ? v : fail('flag', v)),
  write: identity,
};

/** The plain copy of a map or any value; a value nested too deeply or holding a number out of range fails. */
function plainCopy(v: unknown, expected: string): PlainJson {
  try {
    return toPlainJson(v as JsonValue);
  } catch (e) {
    if (e instanceof PlainJsonError) throw new FormatError('', expected, e.reason === 'too deep' ? 'nested too deeply' : 'got number out of range');
    throw e;
  }
}

const mapKind: Kind<PlainJsonObject> = {
  name: 'object',
  read: (v) => (isJsonObject(v) ? (plainCopy(v, 'object') as PlainJsonObject) : fail('object', v)),
  write: identity,
};

const anyKind: Kind<PlainJson> = {
  name: 'any',
  read: (v) => plainCopy(v, 'any'),
  write: identity,
};

/** A flag that is true only for JSON `true`; any other value, or none, is false. */
const trueOnlyKind: Kind<boolean> = {
  name: 'flag',
  read: (v) => v === true,
  write: identity,
};

/**
 * The text form of any JSON value: texts as they are, numbers as sent, other values as JSON
 * text. A list or object is first checked like an any value, so one nested past the depth
 * limit fails as a format error instead of overflowing the writer's recursion.
 */
function textForm(v: unknown, expected: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (v instanceof JsonDecimal) return v.lexeme;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return stringifyJson(plainCopy(v, expected));
}

const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER_TEXT = /^[+-]?\d+$/;

/** Parses a decimal or integer text with blanks around it allowed; never `Number("")`. */
function parseNumberText(text: string, expected: string): number {
  const trimmed = text.trim();
  if (NUMBER_TEXT.test(trimmed)) {
    const n = Number(trimmed);
    if (Number.isFinite(n)) return n;
  }
  throw new FormatError('', expected, `got text ${JSON.stringify(text)}`);
}

function parseIntegerText(text: string, expected: string): number {
  const trimmed = text.trim();
  if (INTEGER_TEXT.test(trimmed)) {
    const n = Number(trimmed);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new FormatError('', expected, `got text ${JSON.stringify(text)}`);
}

/** A JSON string holding a number ("7.8"); held and written as the number. */
const numberTextKind: Kind<number> = {
  name: 'number text',
  read: (v) => (typeof v === 'string' ? parseNumberText(v, 'number text') : fail('number text', v)),
  write: identity,
};

/** Any value, converted to text and parsed as a base-10 integer; held and written as the integer. */
const integerOfTextKind: Kind<number> = {
  name: 'integer text',
  read: (v) => parseIntegerText(textForm(v, 'integer text'), 'integer text'),
  write: identity,
};

/** Any value, converted to text and parsed as a number; held and written as the number. */
const numberOfTextKind: Kind<number> = {
  name: 'number text',
  read: (v) => parseNumberText(textForm(v, 'number text'), 'number text'),
  write: identity,
};

/** Any value, converted to text. */
const textOfKind: Kind<string> = {
  name: 'text',
  read: (v) => textForm(v, 'text'),
  write: identity,
};

function listKind<V>(item: Kind<V>): Kind<V[]> {
  const readItem = item.read;
  const writeItem = item.write;
  const name = `list of ${item.name}`;
  return {
    name,
    read(v) {
      if (!Array.isArray(v)) fail(name, v);
      const n = v.length;
      const out = new Array<V>(n);
      let i = 0;
      try {
        for (; i < n; i++) {
          out[i] = readItem(v[i]);
        }
      } catch (e) {
        throw e instanceof FormatError ? e.within(i) : e;
      }
      return out;
    },
    write: (v) => v.map(writeItem),
    writable: item.writable,
  };
}

// ---------------------------------------------------------------------------------------
// Fields

/** What a row holds when its key is missing (absent or JSON null). */
export const REQUIRED: unique symbol = Symbol('required');
export const EMPTY: unique symbol = Symbol('empty');
/** The default of list rows whose missing rule is "empty list"; every read makes a new list. */
export const EMPTY_LIST: never[] = Object.freeze([]) as unknown as never[];

export type MissingRule<V> = typeof REQUIRED | typeof EMPTY | V;

/** Whether a field is always held ('req'), may be empty ('opt') or is not held at all ('none'). */
type Presence = 'req' | 'opt' | 'none';
type PresenceOf<R> = [R] extends [typeof EMPTY] ? 'opt' : 'req';

type WriteMode = 'yes' | 'no' | 'held';

export interface FieldOptions<V, W> {
  /** The JSON key, when it differs from the field's name. */
  key?: string;
  /** *first of*: the second key, taken when the first is missing. */
  orKey?: string;
  /** The written column: 'yes' (default, empty as null), 'no', or 'held' (left out when empty). */
  write?: WriteMode;
  /** The written column's other key. */
  writeKey?: string;
  /** For record rows: a value that is not a JSON object is ignored (the field stays empty). */
  nonObject?: 'ignore';
  /** For list rows: a value that is not a JSON array is ignored (the field stays empty). */
  nonList?: 'ignore';
  /** Turns the value read into the value held (a sort, a join); not applied to an empty field. */
  then?: (value: V) => W;
}

interface FieldSpec {
  mode: 'value' | 'derived' | 'local' | 'writtenOnly';
  kind?: Kind<unknown>;
  lazyKind?: () => Kind<unknown>;
  rule?: 'required' | 'empty' | 'default';
  defaultValue?: unknown;
  key?: string;
  orKey?: string;
  within?: string;
  withinNonObject?: 'ignore';
  preferWithin?: readonly [string, string];
  nonObject?: 'ignore';
  nonList?: 'ignore';
  then?: (value: never) => unknown;
  write: WriteMode;
  writeKey?: string;
  derive?: (record: never) => unknown;
  initial?: unknown;
  written?: PlainJson;
}

/** One row of a record table. `V` is the held type, `P` its presence. */
export interface Field<V, P extends Presence> {
  readonly spec: FieldSpec;
  /** Type marker only; never set. */
  readonly __field?: [V, P];
}

export type AnyField = Field<unknown, Presence>;

function ruleSpec(rule: unknown): Pick<FieldSpec, 'rule' | 'defaultValue'> {
  if (rule === REQUIRED) return { rule: 'required' };
  if (rule === EMPTY) return { rule: 'empty' };
  return { rule: 'default', defaultValue: rule };
}

function makeField<V, P extends Presence>(kind: Kind<unknown> | undefined, rule: unknown, options: FieldOptions<never, unknown> | undefined, lazyKind?: () => Kind<unknown>): Field<V, P> {
  const spec: FieldSpec = {
    mode: 'value',
    kind,
    lazyKind,
    ...ruleSpec(rule),
    key: options?.key,
    orKey: options?.orKey,
    nonObject: options?.nonObject,
    nonList: options?.nonList,
    then: options?.then,
    write: options?.write ?? 'yes',
    writeKey: options?.writeKey,
  };
  return { spec };
}

/** A field builder for one value kind: `k.text('')`, `k.integer(REQUIRED)`, `k.number(EMPTY, { write: 'no' })`. */
export interface KindBuilder<V> {
  <R extends MissingRule<V>, W = V>(rule: R, options?: FieldOptions<V, W>): Field<NoInfer<W>, PresenceOf<R>>;
  readonly kind: Kind<V>;
}

function builder<V>(kind: Kind<V>): KindBuilder<V> {
  const build = (rule: unknown, options?: FieldOptions<never, unknown>) => makeField(kind as Kind<unknown>, rule, options);
  return Object.assign(build, { kind }) as unknown as KindBuilder<V>;
}

/** Anything a record reader can be: what `record`/`records` rows point at. */
export interface RecordReader<T> {
  readonly recordName: string;
  /** Reads one record; throws `FormatError`. */
  read(json: unknown): T;
  /** Reads one record; undefined when it does not read. */
  tryRead(json: unknown): T | undefined;
  /** Reads a JSON array of records; one bad item fails the whole list. */
  readList(json: unknown): T[];
  /** @internal the nested-record kind of this record. */
  readonly asKind: Kind<T>;
}

export interface RecordCodec<T> extends RecordReader<T> {
  /** Writes a record as a new string-keyed map; never fails. */
  write(record: T): PlainJsonObject;
}

export type RecordType<C> = C extends RecordReader<infer T> ? T : never;

interface RecordRowBuilder {
  <T>(get: () => RecordReader<T>, rule: typeof REQUIRED, options?: FieldOptions<T, T>): Field<T, 'req'>;
  <T>(get: () => RecordReader<T>, rule: typeof EMPTY, options?: FieldOptions<T, T>): Field<T, 'opt'>;
}

interface RecordsRowBuilder {
  <T>(get: () => RecordReader<T>, rule: typeof REQUIRED | never[], options?: FieldOptions<T[], T[]>): Field<T[], 'req'>;
  <T>(get: () => RecordReader<T>, rule: typeof EMPTY, options?: FieldOptions<T[], T[]>): Field<T[], 'opt'>;
  <T, W>(get: () => RecordReader<T>, rule: typeof EMPTY, options: FieldOptions<T[], W> & { then: (value: T[]) => W }): Field<W, 'opt'>;
}

/** The field builders, one per kind of a record table. */
export const k = {
  /** A JSON number without fraction or exponent. */
  integer: builder(integerKind),
  /** Any JSON number, held as a plain number. */
  number: builder(numberKind),
  text: builder(textKind),
  flag: builder(flagKind),
  /** A JSON object, held as plain JSON. */
  map: builder(mapKind),
  /** Any JSON value, held as plain JSON. */
  any: builder(anyKind),
  /** *text parsed as a number*: a JSON string such as " 7.8 ". */
  numberText: builder(numberTextKind),
  /** *any, converted to text, parsed as an integer*. */
  integerOfText: builder(integerOfTextKind),
  /** *converted to text, parsed as a number*. */
  numberOfText: builder(numberOfTextKind),
  /** *any, converted to text*. */
  textOf: builder(textOfKind),
  /** A flag that is true only when the value is JSON `true`. */
  trueOnly: builder(trueOnlyKind),

  /** *list of K*: `k.list(k.text, EMPTY)`. */
  list<V, R extends MissingRule<V[]>, W = V[]>(item: KindBuilder<V>, rule: R, options?: FieldOptions<V[], W>): Field<NoInfer<W>, PresenceOf<R>> {
    return makeField(listKind(item.kind) as Kind<unknown>, rule, options as FieldOptions<never, unknown>);
  },

  /** *record R*: `k.record(() => AreaModel, EMPTY)`. */
  record: ((get: () => RecordReader<unknown>, rule: unknown, options?: FieldOptions<never, unknown>) =>
    makeField(undefined, rule, options, () => get().asKind as Kind<unknown>)) as RecordRowBuilder,

  /** *list of R*: `k.records(() => AreaModel, EMPTY)`; `EMPTY_LIST` for "empty list". */
  records: ((get: () => RecordReader<unknown>, rule: unknown, options?: FieldOptions<never, unknown>) =>
    makeField(undefined, rule, options, () => listKind(get().asKind as Kind<unknown>))) as RecordsRowBuilder,

  /** A field computed while reading, at its place in the table, from the fields read before it. Not written unless `writeKey` is given. */
  derived<V>(derive: (record: Record<string, unknown>) => V, options?: { writeKey?: string }): Field<V, undefined extends V ? 'opt' : 'req'> {
    return {
      spec: { mode: 'derived', derive: derive as (record: never) => unknown, write: options?.writeKey ? 'yes' : 'no', writeKey: options?.writeKey },
    };
  },

  /**
   * A value the pages keep beside the JSON fields, never read or written: the reader sets it
   * to `initial` (`k.local(false)`), or leaves it empty (`k.local<string>()`).
   */
  local: ((initial?: unknown) => ({ spec: { mode: 'local', initial, write: 'no' } })) as {
    <V>(initial: V): Field<V, 'req'>;
    <V>(): Field<V, 'opt'>;
  },

  /** A key that exists only in the writer, always written with `value`. */
  writtenOnly(value: PlainJson): Field<never, 'none'> {
    return { spec: { mode: 'writtenOnly', written: value, write: 'yes' } };
  },
};

/**
 * A field read from inside the object under `parent`: when `parent` is missing the field is
 * empty whatever its own rule; when present it must be a JSON object (or, with
 * `nonObject: 'ignore'`, anything else leaves the field empty) and the field's rule applies
 * to its key there.
 */
export function inside<V>(parent: string, field: Field<V, Presence>, options?: { nonObject?: 'ignore' }): Field<V, 'opt'> {
  return { spec: { ...field.spec, within: parent, withinNonObject: options?.nonObject } };
}

/**
 * A field whose value, when `parent` holds a JSON object, is that object's `key` (of the
 * same kind; the field is empty when it is missing there), and otherwise comes from the
 * field's own key and rule.
 */
export function replacedInside<V>(parent: string, key: string, field: Field<V, Presence>): Field<V, 'opt'> {
  return { spec: { ...field.spec, preferWithin: [parent, key] } };
}

// ---------------------------------------------------------------------------------------
// Records

type Fields = Record<string, AnyField>;
type ValueOf<F> = F extends Field<infer V, Presence> ? V : never;
type KeysWith<F, P extends Presence> = { [K in keyof F]: F[K] extends Field<unknown, P> ? K : never }[keyof F];

/** The record type a field table declares: required and defaulted fields always held, empty ones optional. */
export type RecordOf<F> = { [K in KeysWith<F, 'req'>]: ValueOf<F[K]> } & { [K in KeysWith<F, 'opt'>]?: ValueOf<F[K]> };

export interface RecordOptions {
  /** Keys that are tested but not held: each must have its kind when present. */
  tested?: Record<string, { readonly kind: { readonly name: string; read(value: unknown): unknown } }>;
  /** The writer's key order by field name, when it differs from the table order. */
  writeOrder?: readonly string[];
  /** The record is read from a bare value, held in this field (not from a JSON object). */
  fromValue?: string;
  /** The record is written by another record's writer (a short form of that record). */
  writeWith?: () => { write(record: never): PlainJsonObject };
}

type JsonObjectLike = Record<string, unknown>;

/** Reads one field from the source object; returns the held value. */
type Step = (src: Record<string, unknown>, out: Record<string, unknown>) => unknown;

interface CompiledReader {
  names: string[];
  steps: Step[];
  /** The key path a failure of step i refers to (called only when failing). */
  paths: ((src: Record<string, unknown>) => string)[];
  tested: [string, Kind<unknown>][];
  /** The generated happy-path reader, when code generation is allowed. */
  fast: ((src: Record<string, unknown>) => unknown) | undefined;
  /** An object with every held field, in table order. */
  template: Record<string, unknown>;
}

interface CompiledWriter {
  rows: { name: string; key: string; mode: WriteMode; write: ((v: unknown) => PlainJson) | undefined; written?: PlainJson; only: boolean }[];
}

const hasOwn = Object.prototype.hasOwnProperty;
const inheritedNames = new Set(Object.getOwnPropertyNames(Object.prototype));

/** A property read that never sees Object.prototype's members (`constructor`, `toString`). */
function getter(key: string): (src: Record<string, unknown>) => unknown {
  return inheritedNames.has(key) ? (src) => (hasOwn.call(src, key) ? src[key] : undefined) : (src) => src[key];
}

function kindOfSpec(spec: FieldSpec): Kind<unknown> {
  return spec.kind ?? spec.lazyKind!();
}

interface CompiledStep {
  step: Step;
  path: (src: Record<string, unknown>) => string;
  /** For plain rows: the held value from the key's value (the generated reader loads the key itself). */
  value?: (v: unknown) => unknown;
  key?: string;
}

function compileStep(name: string, spec: FieldSpec): CompiledStep {
  if (spec.mode === 'local') {
    const initial = spec.initial;
    return { step: () => initial, path: () => name };
  }
  if (spec.mode === 'derived') {
    const derive = spec.derive as (record: Record<string, unknown>) => unknown;
    return { step: (_src, out) => derive(out), path: () => name };
  }

  const kind = kindOfSpec(spec);
  const readKind = kind.read;
  const key = spec.key ?? name;
  const orKey = spec.orKey;
  const then = spec.then as ((v: unknown) => unknown) | undefined;
  const ignoreNonObject = spec.nonObject === 'ignore';
  const ignoreNonList = spec.nonList === 'ignore';
  const getKey = getter(key);
  const getOr = orKey === undefined ? undefined : getter(orKey);

  let onMissing: () => unknown;
  if (spec.rule === 'required') {
    onMissing = () => {
      throw new FormatError('', kind.name, 'missing');
    };
  } else if (spec.rule === 'empty') {
    onMissing = () => undefined;
  } else {
    // A default takes the key's place and is tested like a sent value.
    const fallback = spec.defaultValue;
    onMissing = then === undefined ? () => readKind(fallback) : () => then(readKind(fallback));
  }

  // The value of the row's own key (or the first of its two keys).
  let read: (src: Record<string, unknown>) => unknown;
  let value: ((v: unknown) => unknown) | undefined;
  const simple = getOr === undefined && then === undefined && !ignoreNonObject && !ignoreNonList && !inheritedNames.has(key) && spec.within === undefined && spec.preferWithin === undefined;
  if (simple) {
    const held = valueReader(kind, onMissing);
    value = held;
    read = (src) => held(src[key]);
  } else {
    read = (src) => {
      let v = getKey(src);
      if ((v === null || v === undefined) && getOr !== undefined) v = getOr(src);
      if (v === null || v === undefined) return onMissing();
      if (ignoreNonObject && !isJsonObject(v)) return undefined;
      if (ignoreNonList && !Array.isArray(v)) return undefined;
      return then === undefined ? readKind(v) : then(readKind(v));
    };
  }
  let path = (src: Record<string, unknown>): string => {
    if (getOr === undefined) return key;
    const first = getKey(src);
    return first === null || first === undefined ? (orKey as string) : key;
  };

  if (spec.within !== undefined) {
    const parent = spec.within;
    const getParent = getter(parent);
    const ignoreParent = spec.withinNonObject === 'ignore';
    const inner = read;
    const innerPath = path;
    read = (src) => {
      const holder = getParent(src);
      if (holder === null || holder === undefined) return undefined;
      if (!isJsonObject(holder)) {
        if (ignoreParent) return undefined;
        throw new FormatError('', 'object', kindOf(holder));
      }
      return inner(holder);
    };
    path = (src) => {
      const holder = getParent(src);
      return isJsonObject(holder) ? `${parent}.${innerPath(holder)}` : parent;
    };
  }

  if (spec.preferWithin !== undefined) {
    const [parent, innerKey] = spec.preferWithin;
    const getParent = getter(parent);
    const getInner = getter(innerKey);
    const own = read;
    read = (src) => {
      const holder = getParent(src);
      if (!isJsonObject(holder)) return own(src);
      const v = getInner(holder);
      return v === null || v === undefined ? undefined : readKind(v);
    };
    const ownPath = path;
    path = (src) => (isJsonObject(getParent(src)) ? `${parent}.${innerKey}` : ownPath(src));
  }

  return { step: read, path, value, key };
}

/** The held value of a plain row from its key's value: the kind check with the missing rule folded in. */
function valueReader(kind: Kind<unknown>, onMissing: () => unknown): (v: unknown) => unknown {
  switch (kind as Kind<never>) {
    case integerKind:
      return (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : v === null || v === undefined ? onMissing() : readInteger(v));
    case numberKind:
      return (v) =>
        typeof v === 'number' && Number.isFinite(v) ? v : v === null || v === undefined ? onMissing() : readNumber(v);
    case textKind:
      return (v) => (typeof v === 'string' ? v : v === null || v === undefined ? onMissing() : fail('text', v));
    case flagKind:
      return (v) => (typeof v === 'boolean' ? v : v === null || v === undefined ? onMissing() : fail('flag', v));
    default: {
      const readKind = kind.read;
      return (v) => (v === null || v === undefined ? onMissing() : readKind(v));
    }
  }
}

function compileReader(fields: Fields, options: RecordOptions): CompiledReader {
  const names: string[] = [];
  const steps: Step[] = [];
  const paths: ((src: Record<string, unknown>) => string)[] = [];
  const compiledSteps: CompiledStep[] = [];
  for (const name of Object.keys(fields)) {
    const spec = fields[name].spec;
    if (spec.mode === 'writtenOnly') continue;
    const compiledStep = compileStep(name, spec);
    names.push(name);
    steps.push(compiledStep.step);
    paths.push(compiledStep.path);
    compiledSteps.push(compiledStep);
  }
  const tested = Object.entries(options.tested ?? {}).map(([key, b]) => [key, b.kind as Kind<unknown>] as [string, Kind<unknown>]);
  // Every record starts as a copy of one object that already has all the fields: copying it
  // is far cheaper than growing a new object key by key. (JSON.parse builds it in V8's fast
  // property layout.)
  const template = JSON.parse(JSON.stringify(Object.fromEntries(names.map((name) => [name, null])))) as Record<string, unknown>;
  return { names, steps, paths, tested, template, fast: generateReader(names, compiledSteps, tested, template) };
}

let codeGeneration: boolean | undefined;

/** Whether this environment allows `new Function` (a content security policy may forbid it). */
function canGenerateCode(): boolean {
  if (codeGeneration === undefined) {
    try {
      codeGeneration = new Function('return true')() === true;
    } catch {
      codeGeneration = false;
    }
  }
  return codeGeneration;
}

let generatedReaders = true;

/** Tests only: read with the table-walking readers instead of the generated ones (as under a policy that forbids `new Function`). */
export function useGeneratedReaders(on: boolean): void {
  generatedReaders = on;
}

/**
 * The happy-path reader of a table as one straight-line function: each plain row is one
 * property load and one call of its check, each other row one call of its step, and the
 * record is built with named stores in table order. It only has to be right on values that
 * read: on any `FormatError` the caller reads again with the table walker, which stops at
 * the first bad value in table order and names its path. Keys go in as JSON string
 * literals, so no text of the declaration becomes code.
 */
function generateReader(
  names: string[],
  steps: CompiledStep[],
  tested: [string, Kind<unknown>][],
  template: Record<string, unknown>,
): ((src: Record<string, unknown>) => unknown) | undefined {
  if (!canGenerateCode()) return undefined;
  const lines: string[] = [];
  const args: unknown[] = [template];
  const bind = (fn: unknown): string => {
    args.push(fn);
    return `a${args.length - 1}`;
  };
  for (let i = 0; i < names.length; i++) {
    const { value, key, step } = steps[i];
    const target = `o[${JSON.stringify(names[i])}]`;
    if (value !== undefined && key !== undefined) lines.push(`${target} = ${bind(value)}(s[${JSON.stringify(key)}]);`);
    else lines.push(`${target} = ${bind(step)}(s, o);`);
  }
  for (const [key, kind] of tested) {
    lines.push(`if (s[${JSON.stringify(key)}] !== null && s[${JSON.stringify(key)}] !== undefined) ${bind(kind.read)}(s[${JSON.stringify(key)}]);`);
  }
  const params = args.map((_, i) => `a${i}`);
  const body = `"use strict";\nreturn function read(s) {\nconst o = { ...a0 };\n${lines.join('\n')}\nreturn o;\n};`;
  try {
    return new Function(...params, body)(...args) as (src: Record<string, unknown>) => unknown;
  } catch {
    return undefined;
  }
}

function compileWriter(recordName: string, fields: Fields, options: RecordOptions): CompiledWriter {
  const order = options.writeOrder ?? Object.keys(fields);
  const rows: CompiledWriter['rows'] = [];
  for (const name of order) {
    const field = fields[name];
    if (field === undefined) throw new Error(`${recordName}: the write order names an unknown field ${name}`);
    const spec = field.spec;
    if (spec.write === 'no') continue;
    const key = spec.writeKey ?? spec.key ?? name;
    if (spec.mode === 'writtenOnly') {
      rows.push({ name, key, mode: 'yes', write: undefined, written: spec.written, only: true });
      continue;
    }
    let write: ((v: unknown) => PlainJson) | undefined;
    if (spec.mode === 'value') {
      const kind = kindOfSpec(spec);
      if (kind.writable === false) throw new Error(`${recordName}.${name}: the nested record has no writer`);
      write = kind.write as (v: unknown) => PlainJson;
    }
    rows.push({ name, key, mode: spec.write, write, only: false });
  }
  return { rows };
}

/** The `write` of records that have no writer; a writer that meets it is a declaration error. */
function unwritable(): PlainJson {
  throw new Error('this record has no writer');
}

/** How many record readers are running inside one another (records that hold records of their own type). */
let recordDepth = 0;
/** True while a generated reader runs (an outer one, for the readers of records inside). */
let fastReading = false;
/** True while a failed read is read again by the table walkers to name the bad value. */
let naming = false;

function buildCodec<F extends Fields>(recordName: string, fields: F, options: RecordOptions, withWriter: boolean): RecordCodec<RecordOf<F>> {
  type T = RecordOf<F>;
  let compiled: CompiledReader | undefined;
  let writer: CompiledWriter | undefined;

  /** Reads a JSON object into a new record; errors carry a path relative to this record. */
  function readObject(src: unknown): T {
    if (!isJsonObject(src)) throw new FormatError('', 'object', kindOf(src));
    const c = (compiled ??= compileReader(fields, options));
    if (++recordDepth > JSON_DEPTH_LIMIT) {
      recordDepth--;
      throw new FormatError('', 'object', 'nested too deeply');
    }
    try {
      if (c.fast === undefined || !generatedReaders || naming) return walkTable(c, src);
      // Inside the generated reader of an outer record, a failure goes straight up: that
      // reader reads the whole value again, so a failure deep down costs one more read of
      // the whole, not one more per level.
      if (fastReading) return c.fast(src) as T;
      fastReading = true;
      try {
        return c.fast(src) as T;
      } catch (e) {
        if (!(e instanceof FormatError)) throw e;
      } finally {
        fastReading = false;
      }
      // Read again with the table walkers (this one and those of the records inside): they
      // name the first bad value in table order.
      naming = true;
      try {
        return walkTable(c, src);
      } finally {
        naming = false;
      }
    } finally {
      recordDepth--;
    }
  }

  function walkTable(c: CompiledReader, src: JsonObjectLike): T {
    const { names, steps } = c;
    const n = steps.length;
    const out: Record<string, unknown> = { ...c.template };
    let i = 0;
    try {
      for (; i < n; i++) out[names[i]] = steps[i](src, out);
    } catch (e) {
      throw e instanceof FormatError ? e.within(c.paths[i](src)) : e;
    }
    const tested = c.tested;
    for (let j = 0; j < tested.length; j++) {
      const [key, kind] = tested[j];
      const v = src[key];
      if (v !== null && v !== undefined) {
        try {
          kind.read(v);
        } catch (e) {
          throw e instanceof FormatError ? e.within(key) : e;
        }
      }
    }
    return out as T;
  }

  const readValue: (json: unknown) => T =
    options.fromValue === undefined ? readObject : (json) => readObject({ [options.fromValue as string]: json });

  function writeRecord(record: T): PlainJsonObject {
    if (options.writeWith !== undefined) return options.writeWith().write(record as never);
    const w = (writer ??= compileWriter(recordName, fields, options));
    const src = record as Record<string, unknown>;
    const out: PlainJsonObject = {};
    for (const row of w.rows) {
      if (row.only) {
        out[row.key] = row.written as PlainJson;
        continue;
      }
      const v = src[row.name];
      if (v === undefined || v === null) {
        if (row.mode !== 'held') out[row.key] = null;
      } else {
        out[row.key] = row.write === undefined ? (v as PlainJson) : row.write(v);
      }
    }
    return out;
  }

  const asKind: Kind<T> = {
    name: recordName,
    read: readValue,
    write: withWriter ? writeRecord : (unwritable as (v: T) => PlainJson),
    writable: withWriter,
  };

  const codec: RecordCodec<T> = {
    recordName,
    asKind,
    read(json) {
      try {
        return readValue(json);
      } catch (e) {
        throw e instanceof FormatError ? e.inRecord(recordName) : e;
      }
    },
    tryRead(json) {
      try {
        return readValue(json);
      } catch (e) {
        if (e instanceof FormatError) return undefined;
        throw e;
      }
    },
    readList(json) {
      if (!Array.isArray(json)) throw new FormatError('', `list of ${recordName}`, kindOf(json), recordName);
      const out = new Array<T>(json.length);
      let i = 0;
      try {
        for (; i < json.length; i++) out[i] = readValue(json[i]);
      } catch (e) {
        throw e instanceof FormatError ? e.within(i).inRecord(recordName) : e;
      }
      return out;
    },
    write: writeRecord,
  };
  if (!withWriter) delete (codec as Partial<RecordCodec<T>>).write;
  return codec;
}

/** Declares a record with a reader and a writer. */
export function defineRecord<F extends Fields>(recordName: string, fields: F, options: RecordOptions = {}): RecordCodec<RecordOf<F>> {
  return buildCodec(recordName, fields, options, true);
}

/** Declares a record that has a reader only. */
export function defineReader<F extends Fields>(recordName: string, fields: F, options: RecordOptions = {}): RecordReader<RecordOf<F>> {
  return buildCodec(recordName, fields, options, false);
}
