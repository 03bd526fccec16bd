/**
 * What the fake charges, in one place: the chargeable weight and the freight of a line (the
 * price query's estimate), and the fees of an order packed on it (freight, insurance,
 * tariff, value-added services, the line's services and surcharge rules). The price query
 * and the order both use these rules, so an order costs what its line's estimate said.
 *
 * Money is integer hundredths of the currency unit, weights integer grams, lengths integer
 * hundredths of a centimetre, as the back end sends them.
 */
import type { PackageRow, Row } from './store';

const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The zones of a line that are in use. */
export const enabledZones = (line: Row): Row[] => rows(line.regions).filter((zone) => zone.enabled === 1);

/** Whether a zone covers the destination: a place of the zone names the country and, when it names them, the area and sub-area. */
export function coversDestination(zone: Row, countryId: number | undefined, areaId?: number, subAreaId?: number): boolean {
  return rows(zone.areas).some(
    (place) =>
      place.country_id === countryId &&
      (place.area_id === null || place.area_id === undefined || place.area_id === areaId) &&
      (place.sub_area_id === null || place.sub_area_id === undefined || place.sub_area_id === subAreaId),
  );
}

/** The first zone of the line in use that covers the destination. */
export function zoneFor(line: Row, countryId: number | undefined, areaId?: number, subAreaId?: number): Row | undefined {
  return enabledZones(line).find((zone) => coversDestination(zone, countryId, areaId, subAreaId));
}

function factorOf(line: Row): number {
  return num(line.factor) > 0 ? num(line.factor) : 6000;
}

/** The volume weight (grams) of a box measured in centimetres, by the line's factor. */
export function volumeGrams(line: Row, lengthCm: number, widthCm: number, heightCm: number): number {
  return Math.round(((lengthCm * widthCm * heightCm) / factorOf(line)) * 1000);
}

/** What a set of parcels weighs: the sum of their weights and of their volume weights (grams). */
export interface Measure {
  grams: number;
  volume: number;
}

/** The parcels' measure on a line: each parcel's weight, and its volume weight from its stored sizes. */
export function parcelsMeasure(line: Row, parcels: readonly PackageRow[]): Measure {
  let grams = 0;
  let volume = 0;
  for (const p of parcels) {
    grams += num(p.package_weight);
    volume += volumeGrams(line, num(p.length) / 100, num(p.width) / 100, num(p.height) / 100);
  }
  return { grams, volume };
}

/** The chargeable weight (grams): the actual or the volume weight, whichever is larger, rounded up to the line's step. */
export function chargeableWeight(line: Row, measure: Measure): number {
  const step = num(line.ceil_weight) > 0 ? num(line.ceil_weight) : 1;
  return Math.ceil(Math.max(measure.grams, measure.volume) / step) * step;
}

/** The freight (hundredths) of a chargeable weight: the first weight's price and every started additional weight. */
export function lineFreight(line: Row, weight: number): number {
  const first = num(line.first_weight) || 1000;
  const next = num(line.next_weight) || 1000;
  const extra = Math.max(0, Math.ceil((weight - first) / next));
  return num(line.first_money) + extra * num(line.next_money);
}

/** The estimate of a line for a measure: {count_weight, expire_fee}, as the price query sends them. */
export function lineEstimate(line: Row, measure: Measure): { count_weight: number; expire_fee: number } {
  const weight = chargeableWeight(line, measure);
  return { count_weight: weight, expire_fee: lineFreight(line, weight) };
}

/** The last tier whose threshold lies below the declared value (equal does not match). */
function lastTier(tiers: Row[], threshold: string, value: number): Row | undefined {
  let found: Row | undefined;
  for (const tier of tiers) if (num(tier[threshold]) < value) found = tier;
  return found;
}

/**
 * The insurance fee (hundredths) of a declared value: a proportional tier charges
 * `insurance_proportion` percent of it, another tier the proportion as an amount in whole
 * currency units. `taken` is whether the order takes insurance; a compulsory tier always does.
 */
export function insuranceFee(config: Row, value: number, taken: boolean): number {
  if (config.enabled !== 1) return 0;
  const tier = lastTier(rows(config.data), 'start', value);
  if (!tier || !(taken || tier.is_force === 1)) return 0;
  return tier.insurance_type === 1 ? Math.round((value * num(tier.insurance_proportion)) / 100) : Math.round(num(tier.insurance_proportion) * 100);
}

/** The tariff fee (hundredths): a proportional tier charges `amount` ten-thousandths of the value, another `amount` whole units. */
export function tariffFee(config: Row, value: number, taken: boolean): number {
  if (config.enabled !== 1) return 0;
  const tier = lastTier(rows(config.data), 'amount', value);
  if (!tier || !(taken || tier.enforce === 1)) return 0;
  return tier.type === 1 ? Math.round((value * num(tier.amount)) / 10000) : num(tier.amount) * 100;
}

/**
 * The price (hundredths) of a service of the line's zone, by its type: 1 a percentage of the
 * freight (`value` in hundredths of a percent), 2 a fixed amount, 3 an amount a box, 4 an
 * amount a chargeable weight unit, 5 an amount an actual weight unit, 6 a percentage of the
 * declared value.
 */
export function lineServicePrice(service: Row, basis: { freight: number; boxes: number; countWeight: number; grams: number; value: number }): number {
  const value = num(service.value);
  switch (service.type) {
    case 1:
      return Math.round((basis.freight * value) / 10000);
    case 2:
      return value;
    case 3:
      return value * basis.boxes;
    case 4:
      return Math.round((value * basis.countWeight) / 1000);
    case 5:
      return Math.round((value * basis.grams) / 1000);
    case 6:
      return Math.round((basis.value * value) / 10000);
    default:
      return 0;
  }
}

const COMPARE: Record<string, (a: number, b: number) => boolean> = {
  '>': (a, b) => a > b,
  '>=': (a, b) => a >= b,
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
  '=': (a, b) => a === b,
};

/** Whether a surcharge rule applies: its conditions on the actual weight (param 1), all or any of them. */
function ruleApplies(rule: Row, grams: number): boolean {
  const results = rows(rule.conditions).map((c) => num(c.param) === 1 && (COMPARE[String(c.comparison)]?.(grams, num(c.value)) ?? false));
  if (results.length === 0) return false;
  return rule.is_and === 1 ? results.every(Boolean) : results.some(Boolean);
}

/** What the customer chose for an order. */
export interface OrderChoices {
  insurance: boolean;
  tariff: boolean;
  /** Ids of the value-added services (`addvalue`). */
  addServiceIds: number[];
  /** Ids of the zone's services that were ticked; compulsory ones are charged anyway. */
  lineServiceIds: number[];
}

export interface OrderCharges {
  /** The parcels' weights and volume weights. */
  measure: Measure;
  count_weight: number;
  freight: number;
  insurance_fee: number;
  tariff_fee: number;
  value_added_service: Row[];
  line_services: Row[];
  line_service_fee: number;
  line_rules: Row[];
  line_rule_fee: number;
  /** Everything together: what the order costs before coupons and points. */
  total: number;
}

export interface ChargeSettings {
  addValues: Row[];
  insuranceConfig: Row;
  tariffConfig: Row;
}

/** The fees of parcels packed on a line in a zone, with the customer's choices. */
export function orderCharges(line: Row, zone: Row | undefined, parcels: readonly PackageRow[], choices: OrderChoices, settings: ChargeSettings): OrderCharges {
  const measure = parcelsMeasure(line, parcels);
  const { count_weight, expire_fee: freight } = lineEstimate(line, measure);
  const value = parcels.reduce((sum, p) => sum + num(p.package_value), 0);
  const insurance = insuranceFee(settings.insuranceConfig, value, choices.insurance);
  const tariff = tariffFee(settings.tariffConfig, value, choices.tariff);
  const addValues = settings.addValues.filter((s) => choices.addServiceIds.includes(num(s.id)));
  const basis = { freight, boxes: 1, countWeight: count_weight, grams: measure.grams, value };
  const services = rows(zone?.services)
    .filter((s) => s.is_forced === 1 || choices.lineServiceIds.includes(num(s.id)))
    .map((s) => ({ ...s, price: lineServicePrice(s, basis) }));
  const rules = rows(zone?.rules)
    .filter((rule) => ruleApplies(rule, measure.grams))
    .map((rule) => ({ id: rule.id, name: rule.name, price: num(rule.value) }));
  const sum = (list: Row[]) => list.reduce((total, row) => total + num(row.price), 0);
  const lineServiceFee = sum(services);
  const lineRuleFee = sum(rules);
  return {
    measure,
    count_weight,
    freight,
    insurance_fee: insurance,
    tariff_fee: tariff,
    value_added_service: addValues,
    line_services: services,
    line_service_fee: lineServiceFee,
    line_rules: rules,
    line_rule_fee: lineRuleFee,
    total: freight + insurance + tariff + sum(addValues) + lineServiceFee + lineRuleFee,
  };
}
