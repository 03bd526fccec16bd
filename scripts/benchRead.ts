/**
 * The reading half of `npm run bench`: the time to read a 1000-parcel list reply with the
 * app's JSON entry point and the `PackageModel` readers, against plain `JSON.parse` of the
 * same text, measured side by side in one run, for four texts: no decimal, one decimal
 * (a weight of 1250.5), a decimal weight in every parcel, and no decimal but a remark in
 * every parcel that reads like one ("規格:1.5,藍色").
 * Built by scripts/bench.mjs for node (vite build --ssr) and for the browser (an IIFE
 * that sets `globalThis.varloBenchRead`), and called from there.
 */
import { parseJson } from '@/core/json';
import { PackageModel } from '@/models/package';
import { createSeed } from '@fake/seed';

export type Decimals = 'none' | 'one' | 'every' | 'strings';

/** A `package` list reply of `count` parcels, made from the seed's parcels. */
export function parcelReplyText(count: number, decimals: Decimals = 'none'): string {
  const seeds = createSeed().packages;
  const parcels = Array.from({ length: count }, (_, i) => {
    const parcel: Record<string, unknown> = { ...seeds[i % seeds.length], id: 100000 + i, express_num: `SF${String(1400000000000 + i)}` };
    if (decimals === 'every' || (decimals === 'one' && i === count >> 1)) parcel.package_weight = 1250.5 + (i % 7);
    if (decimals === 'strings') parcel.remark = `規格:1.${i % 10},藍色`;
    return parcel;
  });
  return JSON.stringify({
    ret: 1,
    msg: 'success',
    data: { data: parcels, current_page: 1, last_page: 1, per_page: count, total: count },
  });
}

export interface ReadFigures {
  decimals: Decimals;
  parcels: number;
  bytes: number;
  rounds: number;
  readMs: number;
  plainMs: number;
  ratio: number;
}

export interface ReadingReport {
  texts: ReadFigures[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timed(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

function measureText(decimals: Decimals, parcels: number, rounds: number, warmup: number): ReadFigures {
  const text = parcelReplyText(parcels, decimals);
  const read = () => {
    const reply = parseJson(text) as { data: { data: unknown } };
    const list = PackageModel.readList(reply.data.data);
    if (list.length !== parcels) throw new Error(`read ${list.length} parcels, expected ${parcels}`);
  };
  const readPlain = () => JSON.parse(text) as unknown;

  for (let i = 0; i < warmup; i++) {
    read();
    readPlain();
  }
  const app: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Alternate the order so that neither side always runs on a warmer heap.
    if (i % 2) {
      app.push(timed(read));
      plain.push(timed(readPlain));
    } else {
      plain.push(timed(readPlain));
      app.push(timed(read));
    }
  }
  // The ratio is paired round by round, so that a slow moment of the machine falls on both sides.
  const ratio = median(app.map((ms, i) => ms / plain[i]));
  return { decimals, parcels, bytes: new TextEncoder().encode(text).length, rounds, readMs: median(app), plainMs: median(plain), ratio };
}

export function measureReading(parcels = 1000, rounds = 41, warmup = 5): ReadingReport {
  const texts = (['none', 'one', 'every', 'strings'] as const).map((decimals) => measureText(decimals, parcels, rounds, warmup));
  return { texts };
}
