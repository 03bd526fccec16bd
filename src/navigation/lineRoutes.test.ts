/*
 * Checks how `pageArgsFor` turns given maps into the arguments of two line routes: integer texts
 * become numbers, and a field of the wrong shape is dropped while the others stay.
 */
import { describe, expect, it } from 'vitest';
import { fakeDb } from '@fake/node';
import { ShippingLineModel } from '@/models/line';
import { pageArgsFor } from './routes';

/**
 * The JSON round trip makes a plain copy, so the model shares no object with the fake database.
 */
const line = ShippingLineModel.read(JSON.parse(JSON.stringify(fakeDb().lines[0])));

describe('line route arguments', () => {
  it.each([
    ['integer texts', { id: '12', type: '1' }, { id: 12, type: 1 }],
    ['a type that is no integer', { id: 3, type: 'x' }, { id: 3 }],
    ['a line that is no map', { type: 2, line: '<img src=x onerror=alert(1)>' }, { type: 2 }],
  ])('the line detail reads %s', (_name, given, expected) => {
    expect(pageArgsFor('/LineDetailView', given)).toEqual(expected);
  });

  it('the line detail passes a line map on', () => {
    expect(pageArgsFor('/LineDetailView', { type: 2, line })).toMatchObject({ type: 2, line: { id: 1, name: '香港空運專線' } });
  });

  it.each([
    ['a query map', { data: { weight: 1000 }, query: true }, { data: { weight: 1000 }, query: true }],
    ['a query that is no map', { data: 'weight=1000' }, { data: undefined }],
  ])('the results read %s', (_name, given, expected) => {
    // `toEqual` takes a key holding undefined as missing, so `{}` would also match `{ data:
    // undefined }`.
    expect(pageArgsFor('/LineQueryResultView', given)).toEqual(expected);
  });
});
