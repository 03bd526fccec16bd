/**
 * The reading half of `npm run bench`: the time to read a 1000-parcel list reply
 * with the app's lossless JSON entry point and the `PackageModel` readers, against
 * plain `JSON.parse` of the same text, measured side by side in one run.
 * Built for node by scripts/bench.mjs (vite build --ssr) and called from there.
 */
import { parseJson } from '@/core/json';
import { PackageModel } from '@/models/package';
import { createSeed } from '@fake/seed';

/** A `package` list reply of `count` parcels, made from the seed's parcels. */
export function parcelReplyText(count: number): string {
  const seeds = createSeed().packages;
  const parcels = Array.from({ length: count }, (_, i) => ({
    ...seeds[i % seeds.length],
    id: 100000 + i,
    express_num: `SF${String(1400000000000 + i)}`,
  }));
  return JSON.stringify({
    ret: 1,
    msg: 'success',
    data: { data: parcels, current_page: 1, last_page: 1, per_page: count, total: count },
  });
}

export interface ReadFigures {
  parcels: number;
  bytes: number;
  rounds: number;
  losslessMs: number;
  plainMs: number;
  ratio: number;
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

export function measureReading(parcels = 1000, rounds = 30, warmup = 5): ReadFigures {
  const text = parcelReplyText(parcels);
  const readLossless = () => {
    const reply = parseJson(text) as { data: { data: unknown } };
    const list = PackageModel.readList(reply.data.data);
    if (list.length !== parcels) throw new Error(`read ${list.length} parcels, expected ${parcels}`);
  };
  const readPlain = () => JSON.parse(text) as unknown;

  for (let i = 0; i < warmup; i++) {
    readLossless();
    readPlain();
  }
  const lossless: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Alternate the order so that neither side always runs on a warmer heap.
    if (i % 2) {
      lossless.push(timed(readLossless));
      plain.push(timed(readPlain));
    } else {
      plain.push(timed(readPlain));
      lossless.push(timed(readLossless));
    }
  }
  const losslessMs = median(lossless);
  const plainMs = median(plain);
  return { parcels, bytes: new TextEncoder().encode(text).length, rounds, losslessMs, plainMs, ratio: losslessMs / plainMs };
}
