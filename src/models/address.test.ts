/*
 * Pins down how the address models read and write back-end JSON: which key wins when two can fill
 * a field, what a missing field becomes, and how a failure names the place. Most cases build the
 * smallest valid object, change one field and read it. Errors are matched by model and path, so
 * renaming a field breaks these tests as well.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/json';
import { AddressModel, CountryModel, PickupStationModel, StoreLocationModel } from './address';

describe('PickupStationModel', () => {
  const station = { id: 1, name: '旺角站' };
  // A `country` object outranks `country_id` even when it has no id: the second row gives
  // undefined, not 3. The 0 appears only when both are missing.
  it.each([
    ['country_id 3 and a country with id 7', { country_id: 3, country: { id: 7 } }, 7],
    ['country_id 3 and a country without id', { country_id: 3, country: { name: '香港' } }, undefined],
    ['country_id 3 and no country', { country_id: 3 }, 3],
    ['neither', {}, 0],
  ])('with %s holds that country id', (_name, fields, countryId) => {
    expect(PickupStationModel.read({ ...station, ...fields }).country_id).toBe(countryId);
  });

  it('fails without id or name', () => {
    expect(() => PickupStationModel.read({ id: 1 })).toThrow('PickupStationModel.name');
    expect(() => PickupStationModel.read({ name: 'x' })).toThrow('PickupStationModel.id');
  });
});

describe('AddressModel', () => {
  // Just the three required fields; the cases below add to them or blank one.
  const address = { user_id: 1, receiver_name: '陳大文', country_id: 852 };

  it('reads as home delivery without address_type, and does not write the type, station or pickup point', () => {
    // The station and docking station are given on purpose, so that their absence from the written
    // object comes from `write` and not from missing input.
    const read = AddressModel.read({ ...address, station: { id: 1, name: '站' }, docking_station: { name: '7-11' } });
    expect(read.address_type).toBe(1);
    expect(read.station?.name).toBe('站');
    const written = AddressModel.write(read);
    for (const key of ['address_type', 'station', 'docking_station']) expect(written).not.toHaveProperty(key);
    // Absent areas and country must be written as explicit nulls, and an absent city as empty
    // text; a left-out key would fail here.
    expect(written).toMatchObject({ area: null, country: null, sub_area: null, city: '' });
  });

  it.each(['user_id', 'receiver_name', 'country_id'])('fails without %s', (key) => {
    // Null counts as missing for a required field, and the error carries the bare key in `path`.
    expect(() => AddressModel.read({ ...address, [key]: null })).toThrow(expect.objectContaining({ path: key }));
  });

  it('fails when one of its areas fails', () => {
    // The nested failure keeps the outer field in its path, and the whole address is refused
    // rather than read without that area.
    expect(() => AddressModel.read({ ...address, sub_area: { id: 1 } })).toThrow('AddressModel.sub_area.name');
  });
});

describe('StoreLocationModel', () => {
  // `name` wins over `vendorName`, which serves only as the fallback.
  it.each([
    ['vendorName only', { vendorName: '7-Eleven' }, '7-Eleven'],
    ['both', { vendorName: '7-Eleven', name: '旺角店' }, '旺角店'],
  ])('with %s takes the name by first-of', (_name, fields, name) => {
    expect(StoreLocationModel.read(fields).name).toBe(name);
  });

  it('reads the second keys of its first-of fields and tests deliveryOffCode', () => {
    // Each read gives one key per field, so the two lines together cover both spellings of option,
    // code and address.
    expect(StoreLocationModel.read({ option: 'CS', code: 'C1', address: '彌敦道' })).toMatchObject({ option: 'CS', code: 'C1', address: '彌敦道' });
    expect(StoreLocationModel.read({ deliveryOption: 'PL', pickupLocation: 'P1', addr: '街' })).toMatchObject({ option: 'PL', code: 'P1', address: '街' });
    expect(() => StoreLocationModel.read({ deliveryOffCode: 1 })).toThrow('StoreLocationModel.deliveryOffCode: expected text');
  });
});

describe('CountryModel', () => {
  it('keeps its area tree when written and read back', () => {
    const country = CountryModel.read({
      id: 852,
      name: '香港',
      areas: [{ id: 1, name: '九龍', areas: [{ id: 2, name: '旺角', parent_id: 1 }] }, { id: 3, name: '港島' }],
    });
    // The trip goes through JSON text, not just objects, so a value that cannot survive
    // `stringifyJson` and `parseJson` would show up, at both area levels.
    expect(CountryModel.read(parseJson(stringifyJson(CountryModel.write(country))))).toEqual(country);
  });

  it('tests regions_count as an integer, and fails when an area fails', () => {
    // The input is JSON text because a literal 2.0 in TypeScript is simply 2; the reader can
    // refuse it only if `parseJson` keeps the difference.
    expect(() => CountryModel.read(parseJson('{"regions_count":2.0}'))).toThrow('CountryModel.regions_count: expected integer');
    // The path holds an index for each level, so one bad area deep in the tree can be found.
    expect(() => CountryModel.read({ areas: [{ id: 1, name: '九龍', areas: [{ name: '旺角' }] }] })).toThrow('CountryModel.areas[0].areas[0].id');
  });
});
