/**
 * The fake must speak the back end's record formats: every seeded record is read,
 * as it goes over the wire, by the app's own reader for it. A seed that drifts from
 * the records fails here, not in a page.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/json';
import { AddressModel, CountryModel, WarehouseAddressModel, PickupStationModel } from '@/models/address';
import { AppSettings } from '@/models/small';
import { ChargeItemModel, OrderModel } from '@/models/order';
import { ExpressCompanyModel, PackageModel } from '@/models/package';
import { LoginResult, UserInfo } from '@/models/user';
import { PropModel, ShippingLineModel } from '@/models/line';
import { type RecordReader } from '@/models/codec';
import { propReply } from './handlers/lookups';
import { createSeed } from './seed';

/**
 * One seed serves the reading tests; the test that changes a record makes seeds of its own.
 */
const seed = createSeed();

/** The record as the app receives it: JSON text read through the lossless entry point. */
const wire = (value: unknown) => parseJson(JSON.stringify(value));

/**
 * Each row holds a name for the test title, the reader and the records. Users are unwrapped to
 * their record and goods properties go through propReply, because those are the forms the readers
 * are given; the single settings object is wrapped in an array to fit.
 */
const collections: Array<[string, RecordReader<unknown>, unknown[]]> = [
  ['users', UserInfo, seed.users.map((u) => u.record)],
  ['countries', CountryModel, seed.countries],
  ['warehouses', WarehouseAddressModel, seed.warehouses],
  ['courier companies', ExpressCompanyModel, seed.expressCompanies],
  ['goods properties', PropModel, seed.props.map(propReply)],
  ['forecast services', ChargeItemModel, seed.opServices],
  ['shipping lines', ShippingLineModel, seed.lines],
  ['addresses', AddressModel, seed.addresses],
  ['self-pickup stations', PickupStationModel, seed.stations],
  ['parcels', PackageModel, seed.packages],
  ['orders', OrderModel, seed.orders],
  ['unit settings', AppSettings, [seed.settings]],
];

describe('seed records', () => {
  it.each(collections)('every one of the %s reads with its reader', (_name, reader, records) => {
    // An empty collection would pass the loop without reading anything, so it fails here.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      const id = (record as { id?: unknown }).id;
      // The id in the message tells which record of the collection failed, since one test covers
      // them all.
      expect(() => reader.read(wire(record)), `record ${String(id)}`).not.toThrow();
    }
  });

  it.each(collections)('every time of the %s is a real time in the back end\'s text form', (_name, _reader, records) => {
    const times: string[] = [];
    // Walks arrays and objects to any depth, so times inside nested records, such as the parcels
    // of an order, are found too.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value !== null && typeof value === 'object') {
        for (const [key, field] of Object.entries(value)) {
          // An empty time is skipped as not set, and a null one is ignored by the recursive call.
          if (key.endsWith('_at') && typeof field === 'string' && field !== '') times.push(field);
          else collect(field);
        }
      }
    };
    collect(records);
    // Each part is held to its range, so month 13 or hour 24 fails. A collection without times
    // passes.
    for (const time of times) expect(time).toMatch(/^2\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/);
  });

  it('the sign-in reply reads as a LoginResult', () => {
    // The token fields are made up for the test; the user is the seeded record.
    const reply = { access_token: 'abc', token_type: 'Bearer', expires_in: 604800, user: seed.users[0].record };
    expect(LoginResult.read(wire(reply)).user.uid).toBe('VL10086');
  });

  it('covers parcels in every state and orders in every status', () => {
    // Comparing sets works both ways: a state that no parcel has fails, and so does a parcel with
    // a state outside the list.
    expect(new Set(seed.packages.map((p) => p.status))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(seed.packages.some((p) => p.user_id === null)).toBe(true);
    expect(seed.packages.some((p) => p.not_confirmed === 1 && p.status === 1)).toBe(true);
    expect(seed.packages.some((p) => p.not_confirmed === 1 && p.status === 2)).toBe(true);
    // The same two-way comparison for orders; adding a seeded order with a new status means
    // extending this list.
    expect(new Set(seed.orders.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 11, 12]));
    expect(seed.orders.some((o) => o.payment_status === 1)).toBe(true);
    expect(seed.orders.some((o) => o.station_order !== null)).toBe(true);
  });

  it('the app-wide loads have the shapes their requests read', () => {
    const customerUrl = (seed.websiteApp.setting as Record<string, unknown>).customer_url;
    expect(typeof customerUrl === 'string' && customerUrl !== '').toBe(true);
    for (const pack of Object.values(seed.languagePacks)) {
      expect(Object.values(pack).every((text) => typeof text === 'string')).toBe(true);
    }
    expect(seed.settings.currency_symbol).toBe('HK$');
  });

  it('gives every handler a fresh copy', () => {
    const a = createSeed();
    // If the seeds shared their parcel objects, the 99 written to the first would show up in the
    // second.
    a.packages[0].status = 99;
    expect(createSeed().packages[0].status).not.toBe(99);
  });
});
