/*
 * Runs the station chooser's pure functions on small hand-made models, with no page or network.
 * The filter cases share one country and five stations, and take their area choices from the built
 * tree, so the filter meets the same "全部" entries that the tree adds.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel, PickupStationModel } from '@/models/address';
import { filterStations, limitText, openingLines, stationAreaTree } from './stations';

const hongKong = CountryModel.read({
  id: 1,
  name: '香港',
  areas: [
    { id: 101, name: '香港島', areas: [{ id: 1011, name: '中西區' }, { id: 1012, name: '灣仔區' }] },
    { id: 102, name: '九龍' },
  ],
});
/**
 * A part that is not given is left out rather than set empty; null as the country id makes a
 * station with no country at all.
 */
const station = (id: number, countryId: number | null, area?: number, subArea?: number) =>
  PickupStationModel.read({
    id,
    name: `s${id}`,
    ...(countryId === null ? {} : { country: { id: countryId } }),
    ...(area ? { area: { id: area, name: 'a' } } : {}),
    ...(subArea ? { sub_area: { id: subArea, name: 'b' } } : {}),
  });
/**
 * Stations 1 and 2 share area 101 but not the sub-area, 3 is in area 102, 4 in another country and
 * 5 in none, so each filter step has something to drop.
 */
const stations = [station(1, 1, 101, 1011), station(2, 1, 101, 1012), station(3, 1, 102), station(4, 2, 201), station(5, null)];
const ids = (list: PickupStationModel[]) => list.map((s) => s.id);

describe('the station filter', () => {
  const tree = stationAreaTree(hongKong);
  const [all, island, kowloon] = tree;

  it('puts "全部" in front of the tree and of each child list, without changing the country', () => {
    expect(tree.map((a) => a.name)).toEqual(['全部', '香港島', '九龍']);
    expect(all.areas?.map((a) => a.name)).toEqual(['全部']);
    expect(island.areas?.map((a) => a.name)).toEqual(['全部', '中西區', '灣仔區']);
    expect(kowloon.areas?.map((a) => a.name)).toEqual(['全部']);
    expect(hongKong.areas?.[0].areas?.length).toBe(2);
    expect(stationAreaTree(CountryModel.read({ id: 4 }))).toEqual([]);
  });

  it.each([
    ['the country alone', {}, [1, 2, 3]],
    ['"全部" as area', { area: all, subArea: all.areas![0] }, [1, 2, 3]],
    ['an area with "全部" as sub-area', { area: island, subArea: island.areas![0] }, [1, 2]],
    ['an area and a sub-area', { area: island, subArea: island.areas![2] }, [2]],
  ])('%s', (_, filter, expected) => {
    expect(ids(filterStations(stations, { country: hongKong, ...filter }))).toEqual(expected);
  });

  it('without a country only stations without one pass', () => {
    // Both country ids are undefined here and compare as equal, which keeps station 5 and drops
    // the other four.
    expect(ids(filterStations(stations, {}))).toEqual([5]);
  });
});

describe('the card texts', () => {
  // 1250 / 1000 becomes "1.250" at three decimals, then 1.25 as a number. 999999 is the last value
  // below the bound and still reads as a figure; a missing value counts as 0.
  it.each([
    [20000, 1000, '20'],
    [1250, 1000, '1.25'],
    [999999, 1000, '999.999'],
    [1000000, 1000, '無'],
    [undefined, 100, '0'],
  ])('limit %s / %s reads %s', (value, divisor, text) => {
    expect(limitText(value, divisor)).toBe(text);
  });

  it('turns "<br/>" into line breaks, drops "<br>" and trims', () => {
    expect(openingLines('09:00-12:00<br/>14:00-18:00<br>')).toBe('09:00-12:00\n14:00-18:00');
    expect(openingLines(' <b>x</b> ')).toBe('<b>x</b>');
    expect(openingLines(undefined)).toBe('');
  });
});
