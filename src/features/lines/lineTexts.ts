/**
 * How a shipping line's charges read: the charge mode's name, the price table of a zone
 * in each of the five charge modes, the value-added service amounts, the surcharge rule
 * texts, the areas a zone covers and the one-line price summary of the line list.
 * Amounts are integer hundredths of the currency unit, weights thousandths of the weight
 * unit; every text is plain text.
 */
import type { LineRuleModel, LineZoneModel, PriceGradeModel, ShippingLineModel, ValueAddedServiceModel } from '@/models/line';
import { formatAmount, formatWeight, type UnitSymbols } from '@/core/format/units';

/** Two decimals of hundredths: 1250 gives "12.50". */
const money2 = (cents: number | null | undefined) => formatAmount(cents);
/** Two decimals of thousandths: 1500 gives "1.50". */
const weight2 = (thousandths: number | null | undefined) => formatWeight(thousandths, undefined);

/**
 * The shortest decimal text of hundredths, always with a fractional part: 150 gives
 * "1.5", 100 gives "1.0", 5000 gives "50.0".
 */
export function shortDecimal(cents: number | null | undefined): string {
  const v = typeof cents === 'number' && Number.isFinite(cents) ? cents / 100 : 0;
  const text = String(v);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const MODE_NAMES: Record<number, string> = {
  1: '首重續重模式',
  2: '階梯價格模式',
  3: '單位價格+階梯總價模式',
  4: '多級續重模式',
  5: '階梯首重續重模式',
};

const MODE_NAMES_SIMPLIFIED: Record<number, string> = {
  1: '首重续重模式',
  2: '阶梯价格模式',
  3: '单位价格+阶梯总价模式',
  4: '多级续重模式',
  5: '阶梯首重续重模式',
};

/** The name of a line's charge mode; "" for an unknown mode. */
export function chargeModeName(mode: number | null | undefined): string {
  return (typeof mode === 'number' && MODE_NAMES[mode]) || '';
}

/** The same name in simplified characters (the estimate results' cards). */
export function chargeModeNameSimplified(mode: number | null | undefined): string {
  return (typeof mode === 'number' && MODE_NAMES_SIMPLIFIED[mode]) || '';
}

/** The unit of a line's price table: "m³" for a volume-based line, else the weight symbol. */
export function lineUnit(line: Pick<ShippingLineModel, 'base_mode'>, settings: UnitSymbols): string {
  return (line.base_mode ?? 0) !== 0 ? 'm³' : (settings?.weight_symbol ?? '');
}

/** One row of a price table; `header` rows head a weight range (mode 5). */
export interface ChargeRow {
  label: string;
  value: string;
  header?: boolean;
}

const rangeLabel = (grade: PriceGradeModel) => `${weight2(grade.start)}~${weight2(grade.end)}`;

/** Grades grouped by their range label, groups in the order their label is first met. */
function groupByRange(grades: readonly PriceGradeModel[], firstOfGroup: (grade: PriceGradeModel) => boolean): PriceGradeModel[][] {
  const groups = new Map<string, PriceGradeModel[]>();
  for (const grade of grades) {
    const label = rangeLabel(grade);
    const group = groups.get(label) ?? [];
    if (firstOfGroup(grade)) group.unshift(grade);
    else group.push(grade);
    groups.set(label, group);
  }
  return [...groups.values()];
}

/** Mode 5's order: ascending by `start`, equal starts keep their order. */
export function compareGradeStarts(a: PriceGradeModel, b: PriceGradeModel): number {
  return a.start - b.start;
}

/** The price text of a mode-2 range from its total price `t` and its unit price `u`. */
export function rangePriceText(t: number, u: number, unit: string): string {
  if (t === 0 && u === 0) return '0.00';
  if (t === 0) return `${money2(u)}/${unit}`;
  if (u === 0) return money2(t);
  return `${money2(t)}+${money2(u)}/${unit}`;
}

/**
 * A mode-2 range's total and unit price. With two grades the second one's price takes the
 * role of its type (8 total, 2 unit) and the first one's price the other; a second grade of
 * another type gives the first one's price to both. A lone grade is a unit price when of
 * type 2, else a total; grades after the second are not read.
 */
function rangePrices(group: readonly PriceGradeModel[]): { t: number; u: number } {
  const [first, second] = group;
  if (!second) return first.type === 2 ? { t: 0, u: first.price } : { t: first.price, u: 0 };
  if (second.type === 8) return { t: second.price, u: first.price };
  if (second.type === 2) return { t: first.price, u: second.price };
  return { t: first.price, u: first.price };
}

/**
 * The rows of a zone's price table in the line's charge mode. The zone's `prices` are
 * never changed (mode 5 sorts a copy).
 */
export function chargeRows(line: ShippingLineModel, zone: LineZoneModel | undefined, settings: UnitSymbols): ChargeRow[] {
  const grades = zone?.prices ?? [];
  const currency = settings?.currency_symbol ?? '';
  const unit = lineUnit(line, settings);
  const weightSymbol = settings?.weight_symbol ?? '';
  switch (line.mode) {
    case 1:
      return grades.map((grade, index) => ({
        label: `${index === 0 ? '首重' : '續重'}（${weight2(grade.start)}${weightSymbol}）`,
        value: `${currency}${money2(grade.price)}`,
      }));
    case 2:
      return groupByRange(grades, () => false).map((group) => {
        const { t, u } = rangePrices(group);
        return { label: `${rangeLabel(group[0])}${unit}`, value: `${currency}${rangePriceText(t, u, unit)}` };
      });
    case 3:
      return grades.map((grade) =>
        grade.type === 3
          ? { label: '單位價格', value: `${currency}${money2(grade.price)}/${unit}` }
          : { label: `${rangeLabel(grade)}${unit}`, value: `${currency}${money2(grade.price)}` },
      );
    case 4: {
      let next = 0;
      const rows = grades.map((grade) => {
        if (grade.type === 0) {
          return {
            label: `首重（${weight2(grade.start)}${unit}）`,
            value: `${currency}${money2(grade.price)}/${weight2(grade.start)}${unit}`,
          };
        }
        next += 1;
        const per = grade.unit_weight === undefined || grade.unit_weight === null ? '' : weight2(grade.unit_weight);
        return { label: `續重${next}`, value: `${currency}${money2(grade.price)}/${per}${unit}` };
      });
      return [...rows, { label: '最大限重', value: `${weight2(line.max_weight)}${unit}` }];
    }
    case 5: {
      const sorted = [...grades].sort(compareGradeStarts);
      return groupByRange(sorted, (grade) => grade.type === 6).flatMap((group) => [
        { label: `${rangeLabel(group[0])}${unit}`, value: '', header: true },
        ...group.map((grade) =>
          grade.type === 6
            ? {
                label: `首重(${weight2(grade.first_weight ?? 0)}${unit})`,
                value: `${currency}${money2(grade.price)}/${weight2(grade.first_weight ?? 0)}${unit}`,
              }
            : { label: '續重', value: `${currency}${money2(grade.price)}/${weight2(grade.unit_weight ?? 0)}${unit}` },
        ),
      ]);
    }
    default:
      return [];
  }
}

/** A service's amount in three pieces: a grey lead, the amount and a grey tail. */
export interface ServiceChargePieces {
  lead: string;
  amount: string;
  tail: string;
}

export function serviceChargePieces(service: ValueAddedServiceModel, settings: UnitSymbols): ServiceChargePieces {
  const currency = settings?.currency_symbol ?? '';
  const weightSymbol = settings?.weight_symbol ?? '';
  const value = money2(service.value);
  switch (service.type) {
    case 1:
      return { lead: '實際運費', amount: `${value}%`, tail: '' };
    case 2:
      return { lead: '', amount: `${currency}${value}`, tail: '' };
    case 3:
      return { lead: '', amount: `${currency}${value}/箱`, tail: '' };
    case 4:
      return { lead: '', amount: `${currency}${value}/${weightSymbol}`, tail: '(計費重)' };
    case 5:
      return { lead: '', amount: `${currency}${value}/${weightSymbol}`, tail: '(實重)' };
    case 6:
      return { lead: '', amount: `申報價值${shortDecimal(service.value)}%`, tail: '' };
    default:
      return { lead: '', amount: '', tail: '' };
  }
}

/** "（必選）" for a compulsory service, else "（可選）". */
export function serviceChoiceText(service: Pick<ValueAddedServiceModel, 'is_forced'>): string {
  return (service.is_forced ?? 0) !== 0 ? '（必選）' : '（可選）';
}

/** A service's charge as one text, followed by whether it is compulsory. */
export function serviceChargeText(service: ValueAddedServiceModel, settings: UnitSymbols): string {
  const { lead, amount, tail } = serviceChargePieces(service, settings);
  return `${lead}${amount}${tail}${serviceChoiceText(service)}`;
}

/** The text of surcharge rule number `number` (from 1). */
export function lineRuleText(rule: LineRuleModel, number: number, settings: UnitSymbols): string {
  const currency = settings?.currency_symbol ?? '';
  let tagged = false;
  const conditions = (rule.conditions ?? [])
    .map((condition) => {
      if (condition.address_tags === undefined || condition.address_tags === null) {
        return `(${condition.param_name}${condition.comparison}${String(condition.value)})`;
      }
      tagged = true;
      return `${condition.param_name}包含${condition.address_tags}`;
    })
    .join('');
  const amount = `${currency}${money2(rule.value)}`;
  const charge =
    rule.type === 1
      ? `${tagged ? '' : '限定'}【按訂單收費】${amount}`
      : rule.type === 2
        ? `限定【按箱收费】${amount}`
        : rule.type === 3
          ? `限定【按单位计费重量收费】${amount}`
          : rule.type === 4
            ? '限定【限制出仓】'
            : '';
  const min = rule.min_charge !== 0 ? `（最低收费${currency}${money2(rule.min_charge)},` : '';
  const max = rule.max_charge !== 0 ? `（最高收费${currency}${money2(rule.max_charge)}）` : '';
  return `${number} 、${conditions} 時，${charge}${min}${max}`;
}

/** The note under a zone's rules: how the rules add up and the line's cap. */
export function ruleClosingNote(line: Pick<ShippingLineModel, 'rule_fee_mode' | 'max_rule_fee'>, settings: UnitSymbols): string {
  const mode = (line.rule_fee_mode ?? 0) === 0 ? '【同时收取】' : '【每个分区仅按最高项规则收取】';
  const cap = (line.max_rule_fee ?? 0) === 0 ? '无上限' : `${settings?.currency_symbol ?? ''}${shortDecimal(line.max_rule_fee)}`;
  return `注：以上规则${mode}，最高收费${cap}`;
}

/** The places a zone covers as one text: country, area and sub-area of each, "、" between them. */
export function zoneAreasText(zone: Pick<LineZoneModel, 'areas'>): string {
  return (zone.areas ?? []).map((area) => `${area.country}${area.area ?? ''}${area.sub_area ?? ''}`).join('、');
}

/** The line list's one-line price summary; undefined for a mode that has none. */
export function linePriceSummary(line: ShippingLineModel, settings: UnitSymbols): { label: string; value: string } | undefined {
  const grades = line.region?.prices ?? [];
  const unit = lineUnit(line, settings);
  const currency = settings?.currency_symbol ?? '';
  let total = 0;
  let base = 0;
  let start = 0;
  for (const grade of grades) {
    if (grade.type === 8) total = grade.price;
    if (grade.type === 0 || grade.type === 2 || grade.type === 3) base = grade.price;
    if (grade.type === 0) start = grade.start;
  }
  const value = (cents: number) => `${currency}${money2(cents)}`;
  switch (line.mode) {
    case 1:
    case 4:
      return { label: `首費(${weight2(start)}${unit})：`, value: value(base) };
    case 2:
      return base === 0 ? { label: '價格：', value: value(total) } : { label: `單價(${unit})：`, value: value(base) };
    case 3:
      return { label: `單價(${unit})：`, value: value(base) };
    case 5: {
      const first = grades[0];
      const weight = first ? (first.first_weight ?? first.start) : 0;
      const price = first && Number.isFinite(first.price) ? first.price : 0;
      return { label: `首費(${weight2(weight)}${unit})：`, value: value(price) };
    }
    default:
      return undefined;
  }
}
