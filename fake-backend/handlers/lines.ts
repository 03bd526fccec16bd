/** Shipping lines: the price query (its rules in ../pricing.ts), one line by id, the self-pickup stations. */
import { http } from 'msw';
import { apiPath, fail, numericId, ok, pagedMeta, readBody, readQuery, signedInUser, toInt } from '../envelope';
import { enabledZones, lineEstimate, parcelsMeasure, volumeGrams, zoneFor, type Measure } from '../pricing';
import { fakeDb, type PackageRow, type Row } from '../store';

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

/** Whether the line hands over the way asked: 0 home delivery, 1 self pickup (others: any). */
function handsOver(line: Row, isDelivery: number | undefined): boolean {
  if (isDelivery === 0) return line.is_delivery !== 2;
  if (isDelivery === 1) return line.is_delivery !== 0;
  return true;
}

/**
 * The parcels a query names (`package_ids`, the transport request's): the signed-in
 * customer's own parcels, when every id is one of them; undefined otherwise.
 */
function queriedParcels(request: Request, body: Record<string, unknown>): PackageRow[] | undefined {
  const wanted = ids(body.package_ids);
  const user = signedInUser(request);
  if (wanted.length === 0 || !user) return undefined;
  const own = fakeDb().packages.filter((p) => p.user_id === user.record.id && wanted.includes(p.id));
  return own.length === wanted.length ? own : undefined;
}

/** What the query weighs on a line: its parcels' weights and sizes, or the weight and sizes typed into the estimate form. */
function queryMeasure(line: Row, grams: number, body: Record<string, unknown>, parcels: PackageRow[] | undefined): Measure {
  if (parcels) return parcelsMeasure(line, parcels);
  return { grams, volume: volumeGrams(line, decimal(body.length), decimal(body.width), decimal(body.height)) };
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
    const parcels = queriedParcels(request, body);
    const found: Row[] = [];
    for (const line of lines) {
      const zone = zoneFor(line, countryId, areaId, subAreaId);
      if (!zone) continue;
      const accepted = rows(line.props).map((p) => p.id);
      if (!props.every((id) => accepted.includes(id))) continue;
      if (warehouseId !== undefined && !rows(line.warehouses).some((w) => w.id === warehouseId)) continue;
      if (!handsOver(line, isDelivery)) continue;
      const maxWeight = typeof line.max_weight === 'number' ? line.max_weight : Infinity;
      if (grams > maxWeight) continue;
      found.push(lineWithZone(line, zone, lineEstimate(line, queryMeasure(line, grams, body, parcels))));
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
