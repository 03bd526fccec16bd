import { toCents } from '@/core/format/units';

/**
 * The forecast form's data and rules, apart from the page: the entries of the single
 * mode, the batch inputs, the steppers, the checks and the body of `package/batch`.
 */

/** One parcel of the single mode with the texts of its inputs. */
export interface ForecastEntry {
  /** Stable identity of the card, so that each card keeps its own inputs when another is deleted. */
  key: number;
  express_num?: string;
  package_name?: string;
  qty: number;
  package_value?: number;
  remark?: string;
  /** What the quantity and value inputs show. */
  qtyText: string;
  valueText: string;
}

export interface BatchInputs {
  expressNums: string;
  name: string;
  qty: string;
  remark: string;
  value: string;
}

export const initialBatchInputs: BatchInputs = {
  expressNums: '',
  name: '',
  qty: '1',
  remark: '',
  value: '1',
};

let nextEntryKey = 1;

/** A new entry: quantity 1, value 1, every text empty. */
export function newForecastEntry(): ForecastEntry {
  return { key: nextEntryKey++, qty: 1, package_value: 1, qtyText: '1', valueText: '1' };
}

const WHOLE = /^\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text as a whole number, or undefined. */
export function readWhole(text: string): number | undefined {
  const t = text.trim();
  return WHOLE.test(t) ? Number(t) : undefined;
}

/** The text as a number (integer or decimal), or undefined. */
export function readDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** Drops the binary noise of a step (2.2 - 1 is 1.2, not 1.2000000000000002). */
function clean(n: number): number {
  return Number(n.toFixed(6));
}

/** Plus: one more. */
function up(n: number): number {
  return clean(n + 1);
}

/** Minus: one less, but steppers never go below 1 (1 and 1.5 stay, 3 becomes 2). */
function down(n: number): number | undefined {
  const next = clean(n - 1);
  return next < 1 ? undefined : next;
}

export type StepDirection = 1 | -1;

export function stepEntryQty(entry: ForecastEntry, dir: StepDirection): ForecastEntry {
  const qty = dir === 1 ? up(entry.qty) : down(entry.qty);
  if (qty === undefined) return entry;
  return { ...entry, qty, qtyText: String(qty) };
}

export function stepEntryValue(entry: ForecastEntry, dir: StepDirection): ForecastEntry {
  const value = dir === 1 ? up(entry.package_value ?? 0) : down(entry.package_value ?? 1);
  if (value === undefined) return entry;
  return { ...entry, package_value: value, valueText: String(value) };
}

/** Typing into the quantity input: the text is kept, a whole number is stored. */
export function typeEntryQty(entry: ForecastEntry, text: string): ForecastEntry {
  const qty = readWhole(text);
  return qty === undefined ? { ...entry, qtyText: text } : { ...entry, qtyText: text, qty };
}

/** Typing into the value input: the text is kept, a number is stored; other texts leave the value. */
export function typeEntryValue(entry: ForecastEntry, text: string): ForecastEntry {
  const value = readDecimal(text);
  return value === undefined
    ? { ...entry, valueText: text }
    : { ...entry, valueText: text, package_value: value };
}

/** Batch stepper plus: a text that is no number becomes "1". */
export function stepBatchUp(text: string, whole: boolean): string {
  const n = whole ? readWhole(text) : readDecimal(text);
  return n === undefined ? '1' : String(up(n));
}

/** Batch stepper minus: a text that is no number, or a number that would go below 1, stays. */
export function stepBatchDown(text: string, whole: boolean): string {
  const n = whole ? readWhole(text) : readDecimal(text);
  const next = n === undefined ? undefined : down(n);
  return next === undefined ? text : String(next);
}

/** Removes the entry at a position; the others keep their own data. */
export function removeEntryAt(entries: ForecastEntry[], position: number): ForecastEntry[] {
  return entries.filter((_, i) => i !== position);
}

/** What the page knows besides the form when it builds the request. */
export interface ForecastContext {
  countryId?: number;
  warehouseId?: number;
  /** `id` of the first goods property of the chosen country. */
  firstPropId?: number;
  /** `id` of the courier company named in the forecast. */
  expressId?: number;
}

export type PlainValue = string | number | null | PlainValue[] | { [key: string]: PlainValue };
export type ForecastBody = { [key: string]: PlainValue };

function propIds(ctx: ForecastContext): number[] {
  return ctx.firstPropId === undefined ? [] : [ctx.firstPropId];
}

/** Refusal of a quantity below 1 (or, in the batch, a text that is no whole number). */
export const QTY_REFUSAL = '请输入物品数量';
/** Refusal of a declared value that is not above 0 (or, in the batch, a text that is no number). */
export const VALUE_REFUSAL = '请输入物品价值';

/** The value in hundredths as sent, or undefined when that is not above 0 (0.004 sends 0). */
function declaredCents(value: number): number | undefined {
  const cents = toCents(value);
  return cents !== undefined && cents > 0 ? cents : undefined;
}

/**
 * The text key of the first check that fails in the single mode, or undefined. Each
 * entry in order: its tracking number, its goods name, then the quantity (at least 1)
 * and the declared value (above 0) it would send.
 */
export function checkSingleEntries(entries: ForecastEntry[]): string | undefined {
  for (const entry of entries) {
    if (!entry.express_num) return '请输入快递单号';
    if (!entry.package_name) return '请输入物品名称';
    if (!(entry.qty >= 1)) return QTY_REFUSAL;
    if (declaredCents(entry.package_value ?? 1) === undefined) return VALUE_REFUSAL;
  }
  return undefined;
}

export function buildSingleBody(
  entries: ForecastEntry[],
  ctx: ForecastContext,
  tickedServiceIds: number[],
): ForecastBody {
  const packages = entries.map((entry) => ({
    express_num: entry.express_num ?? '',
    package_name: entry.package_name ?? '',
    package_value: toCents(entry.package_value ?? 1) ?? 100,
    prop_id: propIds(ctx),
    express_id: ctx.expressId ?? null,
    category_ids: [],
    qty: entry.qty,
    remark: entry.remark ?? '',
  }));
  return {
    packages,
    country_id: ctx.countryId ?? null,
    warehouse_id: ctx.warehouseId ?? null,
    op_service_ids: tickedServiceIds,
  };
}

/**
 * The tracking numbers of the batch text, one a line: each line is trimmed and blank
 * lines are skipped, so a trailing line feed does not make a parcel without a number.
 */
export function batchExpressNums(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export type BatchBuild =
  | { ok: true; body: ForecastBody }
  | { ok: false; message: string };

/**
 * Checks the batch form and builds its body, or names the text of the refusal: no
 * tracking number; a quantity text that is not a whole number of at least 1; a value
 * text that is not a number above 0. An empty quantity or value text sends the default 1.
 * A batch forecast sends no operation services.
 */
export function buildBatchBody(inputs: BatchInputs, ctx: ForecastContext): BatchBuild {
  const nums = batchExpressNums(inputs.expressNums);
  if (nums.length === 0) return { ok: false, message: '请输入快递单号' };
  if (inputs.qty.trim() !== '' && !((readWhole(inputs.qty) ?? 0) >= 1)) return { ok: false, message: QTY_REFUSAL };
  let cents = 100;
  if (inputs.value.trim() !== '') {
    const value = readDecimal(inputs.value);
    const declared = value === undefined ? undefined : declaredCents(value);
    if (declared === undefined) return { ok: false, message: VALUE_REFUSAL };
    cents = declared;
  }
  const qty: string | number = inputs.qty === '' ? 1 : inputs.qty;
  const packages = nums.map((num) => ({
    package_name: inputs.name === '' ? '物品' : inputs.name,
    package_value: cents,
    express_num: num,
    qty,
    remark: inputs.remark,
    express_id: ctx.expressId ?? null,
    prop_id: propIds(ctx),
  }));
  return {
    ok: true,
    body: { packages, country_id: ctx.countryId ?? null, warehouse_id: ctx.warehouseId ?? null },
  };
}
