/** Shipping lines: the price query, one line by id, the self-pickup stations. */
import { http } from 'msw';
import { apiPath, fail, numericId, ok, pagedMeta, readBody, readQuery, toInt } from '../envelope';
import { fakeDb, type Row } from '../store';

const ids = (value: unknown): number[] =>
  (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value])
    .map(toInt)
    .filter((id): id is number => id !== undefined);

const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** A decimal text or number of the query (a dimension in centimetres); 0 for anything else. */
function decimal(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Whether a zone covers the destination: a place of the zone names the country and, when it names them, the area and sub-area. */
function coversDestination(zone: Row, countryId: number, areaId?: number, subAreaId?: number): boolean {
  return rows(zone.areas).some(
    (place) =>
      place.country_id === countryId &&
      (place.area_id === null || place.area_id === undefined || place.area_id === areaId) &&
      (place.sub_area_id === null || place.sub_area_id === undefined || place.sub_area_id === subAreaId),
  );
}

/** Whether the line hands over the way asked: 0 home delivery, 1 self pickup (others: any). */
function handsOver(line: Row, isDelivery: number | undefined): boolean {
  if (isDelivery === 0) return line.is_delivery !== 2;
  if (isDelivery === 1) return line.is_delivery !== 0;
  return true;
}

const enabledZones = (line: Row) => rows(line.regions).filter((zone) => zone.enabled === 1);

/** The chargeable weight (grams): the actual or the volume weight, whichever is larger, rounded up to the line's step. */
function chargeableWeight(line: Row, grams: number, body: Record<string, unknown>): number {
  const factor = typeof line.factor === 'number' && line.factor > 0 ? line.factor : 6000;
  const volume = ((decimal(body.length) * decimal(body.width) * decimal(body.height)) / factor) * 1000;
  const step = typeof line.ceil_weight === 'number' && line.ceil_weight > 0 ? line.ceil_weight : 1;
  return Math.ceil(Math.max(grams, volume) / step) * step;
}

/** The estimated freight (cents): the first weight's price and every started additional weight. */
function freight(line: Row, weight: number): number {
  const first = (line.first_weight as number) || 1000;
  const next = (line.next_weight as number) || 1000;
  const extra = Math.max(0, Math.ceil((weight - first) / next));
  return ((line.first_money as number) || 0) + extra * ((line.next_money as number) || 0);
}

function lineWithZone(line: Row, zone: Row | undefined, fields: Row = {}): Row {
  return { ...line, region: zone ?? null, ...fields };
}

export const lineHandlers = [
  // Without a body: the recommended lines. With a query: the lines that can carry it.
  http.post(apiPath('express/price-query'), async ({ request }) => {
    const body = await readBody(request);
    const lines = fakeDb().lines.filter((line) => line.is_hidden !== 1);
    if (Object.keys(body).length === 0) {
      return ok(lines.map((line) => lineWithZone(line, enabledZones(line)[0])));
    }
    const countryId = toInt(body.country_id);
    if (countryId === undefined) return fail('請選擇收貨地區');
    const grams = toInt(body.weight) ?? (typeof body.weight === 'number' ? Math.round(body.weight) : undefined);
    if (grams === undefined || grams <= 0) return fail('請輸入正確的重量');
    const areaId = toInt(body.area_id);
    const subAreaId = toInt(body.sub_area_id);
    const props = ids(body.prop_ids);
    const warehouseId = toInt(body.warehouse_id);
    const isDelivery = toInt(body.is_delivery);
    const found: Row[] = [];
    for (const line of lines) {
      const zone = enabledZones(line).find((z) => coversDestination(z, countryId, areaId, subAreaId));
      if (!zone) continue;
      const accepted = rows(line.props).map((p) => p.id);
      if (!props.every((id) => accepted.includes(id))) continue;
      if (warehouseId !== undefined && !rows(line.warehouses).some((w) => w.id === warehouseId)) continue;
      if (!handsOver(line, isDelivery)) continue;
      const maxWeight = typeof line.max_weight === 'number' ? line.max_weight : Infinity;
      if (grams > maxWeight) continue;
      const weight = chargeableWeight(line, grams, body);
      found.push(lineWithZone(line, zone, { count_weight: weight, expire_fee: freight(line, weight) }));
    }
    return ok(found);
  }),

  // One line with all its zones (the app keeps the enabled ones).
  http.get(
    apiPath('express/price-query/:id'),
    numericId(({ params }) => {
      const id = Number(params.id);
      const line = fakeDb().lines.find((l) => l.id === id);
      return line ? ok(lineWithZone(line, enabledZones(line)[0])) : fail('線路不存在');
    }),
  ),

  // {page, size}: the self-pickup stations.
  http.get(apiPath('self-pickup-stations'), ({ request }) => pagedMeta(fakeDb().stations, readQuery(request), 15)),
];
