/*
 * Checks the address form's rules as plain functions, without rendering a page: which missing
 * input is reported, what a save sends for each type, and how each choice changes the draft. It
 * also covers the list's type filter and the one-line address text. Shared fixtures supply a
 * country with two levels of areas, one without areas, a station and a post-office point. Most
 * drafts are built by chaining the same functions the edit page uses, so the cases follow a user's
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel, CountryModel, PickupStationModel, StoreLocationModel, addressLineText } from '@/models/address';
import {
  addressBody,
  checkAddress,
  matchesAddressType,
  startDraft,
  withCountry,
  withCountryList,
  withDialCode,
  withPickupKind,
  withRegion,
  type AddressDraft,
} from './addressForm';

/**
 * The nested areas matter: 101 is the area and 1011 the sub-area below it, which lets one path
 * fill both ids.
 */
const hongKong = CountryModel.read({ id: 1, name: '香港', timezone: '852', areas: [{ id: 101, name: '香港島', areas: [{ id: 1011, name: '中西區' }] }] });
/**
 * It has no `areas`, so a draft with this country takes the branch where the city is typed.
 */
const singapore = CountryModel.read({ id: 4, name: '新加坡', timezone: '65' });
const station = PickupStationModel.read({ id: 61, name: '旺角自提點', address: '彌敦道 610 號' });
/**
 * Built from the server's field names, of which `pickupLocation` and `addr` come back as `code`
 * and `address` in the body of a save.
 */
const point = StoreLocationModel.read({ deliveryOption: 'PL', pickupLocation: 'PL001', name: '上環智郵站', addr: '上環大街 10 號' });

/**
 * Fills the two fields that each type requires, so that a case built on it reaches the checks
 * specific to its type.
 */
const named = (draft: AddressDraft): AddressDraft => ({ ...draft, receiver_name: '陳大文', phone: '91234567' });

describe('the address checks', () => {
  // Each row gives a draft and the message expected first, or undefined when it may be saved. The
  // row without a kind does hold a point, which shows that the kind is required by itself. The
  // home delivery row passes with no street and no country, so those are not enforced by this
  // check.
  it.each([
    ['no recipient', { ...startDraft(), phone: '1' }, '请输入收件人名字'],
    ['a blank recipient', { ...startDraft(), receiver_name: '  ', phone: '1' }, '请输入收件人名字'],
    ['no phone', { ...startDraft(), receiver_name: 'a' }, '请输入收件人电话'],
    ['self-pickup without station', { ...named(startDraft()), type: 2 as const }, '请选择自提点'],
    ['post office without kind', { ...named(startDraft()), type: 3 as const, postPoint: point }, '请选择取货方式'],
    ['post office without point', { ...named(startDraft()), type: 3 as const, pickupKind: 'PL' }, '请选择自提点'],
    ['home delivery with only the names', named(startDraft()), undefined],
    ['self-pickup with a station', { ...named(startDraft()), type: 2 as const, station }, undefined],
  ])('%s', (_, draft, expected) => {
    expect(checkAddress(draft)).toBe(expected);
  });
});

describe('the body of a save', () => {
  const base = { receiver_name: '陳大文', timezone: '852', phone: '91234567' };

  it('home delivery in a country with areas sends the area ids and no city', () => {
    // The draft starts with a typed city on purpose. Once the country has areas, that leftover
    // text must not reach the body.
    const draft = withRegion(withCountry({ ...named(startDraft()), timezone: '852', street: '德輔道中', postcode: '000', city: '舊' }, hongKong), [
      hongKong.areas![0],
      hongKong.areas![0].areas![0],
    ]);
    // The comparison covers the whole body, so a leftover city with a value would fail it.
    // `toEqual` does ignore keys whose value is undefined.
    expect(addressBody(draft)).toEqual({ ...base, address_type: 1, street: '德輔道中', country_id: 1, postcode: '000', area_id: 101, sub_area_id: 1011 });
  });

  it('home delivery in a country without areas sends empty area ids and the typed city', () => {
    const draft = withCountry({ ...named(startDraft()), timezone: '852', city: '新加坡市' }, singapore);
    // Without areas both ids are still sent, as empty strings. `toMatchObject` looks just at the
    // keys listed here.
    expect(addressBody(draft)).toMatchObject({ country_id: 4, area_id: '', sub_area_id: '', city: '新加坡市' });
  });

  it('self-pickup and post office send only their own keys, whatever the other forms hold', () => {
    // One draft holds the data of all three types at once, as after a user has tried each of them.
    // Changing nothing but `type` must be enough to select the right keys.
    const filled = withCountry({ ...named(startDraft()), timezone: '852', street: 'x', station, pickupKind: 'PL', postPoint: point }, hongKong);
    expect(addressBody({ ...filled, type: 2 })).toEqual({ ...base, address_type: 2, station_id: 61 });
    expect(addressBody({ ...filled, type: 3 })).toEqual({
      ...base,
      address_type: 3,
      docking_station: { name: '上環智郵站', code: 'PL001', option: 'PL', address: '上環大街 10 號' },
    });
  });
});

describe('the choices', () => {
  it('a new entry takes the first country and its dial code only while none is chosen', () => {
    // An untouched draft takes both the first country and its dial code, here 852.
    expect(withCountryList(startDraft(), [hongKong, singapore])).toMatchObject({ country: hongKong, timezone: '852' });
    // A dial code chosen before the list arrived survives: the country is filled in, but 65 is not
    // replaced by 852.
    expect(withCountryList({ ...startDraft(), timezone: '65' }, [hongKong])).toMatchObject({ country: hongKong, timezone: '65' });
    // An empty list must leave the draft as it was instead of failing on a missing first country.
    expect(withCountryList(startDraft(), [])).toEqual(startDraft());
  });

  it('an edited entry takes its own country, or none when the list lacks it', () => {
    const address = AddressModel.read({ id: 9, user_id: 1, receiver_name: 'a', country_id: 4, timezone: '65', address_type: 1 });
    // The entry's country_id 4 selects the second country, not the first. `toBe` requires the very
    // object from the list, which is the one that carries the areas.
    expect(withCountryList(startDraft(address), [hongKong, singapore]).country).toBe(singapore);
    // An edited entry must not fall back to the first country, since a save would then silently
    // move the address there. Its dial code 65 stays even though the country is not found.
    expect(withCountryList(startDraft(address), [hongKong]).country).toBeUndefined();
    expect(withCountryList(startDraft(address), [hongKong]).timezone).toBe('65');
  });

  it('a new country clears area and sub-area, not the dial code; a dial code changes nothing else; a new kind clears the point', () => {
    const draft = withRegion(withCountry({ ...startDraft(), timezone: '852' }, hongKong), [hongKong.areas![0]]);
    // The draft had area 101 of the first country, which has no meaning in the new one. The dial
    // code stays 852 although the new country's own is 65.
    expect(withCountry(draft, singapore)).toMatchObject({ country: singapore, area: undefined, subArea: undefined, timezone: '852' });
    expect(withDialCode(draft, singapore)).toEqual({ ...draft, timezone: '65' });
    // The point belonged to kind CC, so changing to PL has to drop it.
    expect(withPickupKind({ ...draft, pickupKind: 'CC', postPoint: point }, 'PL')).toMatchObject({ pickupKind: 'PL', postPoint: undefined });
  });

  it('starts an edit from a copy of the entry', () => {
    // The kind is not a field of the entry itself: it is taken from the `deliveryOption` of its
    // docking station, here CS.
    const address = AddressModel.read({ id: 3004, user_id: 1, receiver_name: 'a', country_id: 1, address_type: 3, docking_station: { deliveryOption: 'CS', name: 'n' } });
    const draft = startDraft(address);
    expect(draft).toMatchObject({ id: 3004, type: 3, pickupKind: 'CS' });
    // Writing to the draft must not reach the entry, which the address list may still be showing.
    draft.receiver_name = 'changed';
    expect(address.receiver_name).toBe('a');
  });
});

describe('the address list', () => {
  // Builds an entry with the required fields. `fields` is spread last, so a row can add to the
  // defaults or replace them.
  const entry = (type: number, fields: object = {}) => AddressModel.read({ user_id: 1, receiver_name: 'a', country_id: 1, address_type: type, country_name: '香港', city: '香港', ...fields });

  // Each row gives the entry's type, the type asked for and whether the entry stays. Undefined
  // asks for no particular type, so an entry of type 2 is kept.
  it.each([
    [1, 1, true],
    [2, 1, false],
    [3, 3, true],
    [2, undefined, true],
  ])('an entry of type %s for the type %s: %s', (type, asked, kept) => {
    expect(matchesAddressType(entry(type), asked)).toBe(kept);
  });

  // Without an area the line is country, city and an address whose source depends on the type:
  // `street` for 1, `address` for 2 and the docking station's `addr` for 3. In the rows with an
  // area, the area names take the city's place and `street` ends the line, even for type 3. The
  // name 香港 appears twice because country and city are the same in the fixture.
  it.each([
    ['home delivery without area', entry(1, { street: '大街 1 號' }), '香港 香港 大街 1 號'],
    ['home delivery with area and sub-area', entry(1, { street: 's', area: { id: 1, name: 'A' }, sub_area: { id: 2, name: 'B' } }), '香港 A B s'],
    ['self-pickup without area', entry(2, { address: '站址', street: 's' }), '香港 香港 站址'],
    ['post office without area', entry(3, { docking_station: { addr: '郵局址' } }), '香港 香港 郵局址'],
    ['post office with area', entry(3, { street: 's', area: { id: 1, name: 'A' } }), '香港 A s'],
  ])('the address line of %s', (_, address, text) => {
    expect(addressLineText(address)).toBe(text);
  });
});
