/*
 * Gathers the exports of seven record modules, keeps those that carry a `recordName`, and runs the
 * same checks on each. A new record in these modules is covered without a change here, but a new
 * module must be imported and spread into `models`.
 */
import { describe, expect, it } from 'vitest';
import type { RecordCodec, RecordReader } from './codec';
import * as address from './address';
import * as line from './line';
import * as order from './order';
import * as packageRecords from './package';
import * as payment from './payment';
import * as small from './small';
import * as user from './user';

const models = { ...user, ...packageRecords, ...order, ...line, ...address, ...payment, ...small };

const records = (Object.values(models) as unknown[]).filter(
  (value): value is RecordReader<unknown> => typeof value === 'object' && value !== null && 'recordName' in value,
);

describe('the record declarations', () => {
  it('export every record under its own name', () => {
    for (const record of records) expect(models).toHaveProperty(record.recordName, record);
    // Without this floor, a filter that matched nothing would let the loop pass with no checks
    // made.
    expect(records.length).toBeGreaterThanOrEqual(59);
  });

  it.each(records.map((record) => [record.recordName, record] as const))('%s compiles its reader and writer', (_name, record) => {
    // An empty object either reads or fails with a format error; a declaration error would throw something else.
    expect(() => record.tryRead({})).not.toThrow();
    // Reader-only records such as `BannerLinkModel` skip this part.
    if ('write' in record) {
      const written = (record as RecordCodec<unknown>).write({});
      expect(Object.values(written).every((value) => value === null || value === false)).toBe(true);
    }
  });
});
