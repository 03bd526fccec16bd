/*
 * Checks the pure functions behind the pickup map: tree, markers, camera and filter. One small set
 * of stations serves all groups and mixes repeated sub-areas, a missing sub-area, a missing area
 * and two unusable positions. The filter cases take their choices from a tree built by
 * `regionTree`, so they also show that tree and filter agree on ids.
 */
import { describe, expect, it } from 'vitest';
import { PickupStationModel } from '@/models/address';
import { filterFromPath, filterStations, locateCamera, regionTree, stationMarkers } from './pickupMap';

const kowloon = { id: 102, name: '九龍' };
const island = { id: 101, name: '香港島' };
/**
 * The given fields are spread last and override the defaults, so a station has a valid position
 * unless the test replaces it.
 */
const station = (id: number, fields: Record<string, unknown>) => PickupStationModel.read({ id, name: `站${id}`, lat: '22.3', lon: '114.1', ...fields });

const mongKok = station(1, { area: kowloon, sub_area: { id: 1021, name: '油尖旺區' } });
const kwunTong = station(2, { area: kowloon, sub_area: { id: 1024, name: '觀塘區' } });
const kowloonNoSub = station(3, { area: kowloon, lat: '' });
const causewayBay = station(4, { area: island, sub_area: { id: 1012, name: '灣仔區' }, lon: 'abc' });
const mongKok2 = station(5, { area: kowloon, sub_area: { id: 1021, name: '油尖旺區' } });
const noArea = station(6, {});
/**
 * The order matters: 九龍 is met before 香港島, and the expected tree follows that.
 */
const all = [mongKok, kwunTong, kowloonNoSub, causewayBay, mongKok2, noArea];

const shape = (tree: ReturnType<typeof regionTree>) => tree.map((a) => [a.name, (a.areas ?? []).map((s) => s.name)]);

describe('the region tree', () => {
  it('puts 全部 first at both levels and lists areas and sub-areas once, in the order met', () => {
    // Stations 1 and 5 share sub-area 1021, which is listed once; station 3 adds no sub-area and
    // station 6 no area.
    expect(shape(regionTree(all))).toEqual([
      ['全部', ['全部']],
      ['九龍', ['全部', '油尖旺區', '觀塘區']],
      ['香港島', ['全部', '灣仔區']],
    ]);
  });

  it('with no stations holds only 全部', () => {
    expect(shape(regionTree([]))).toEqual([['全部', ['全部']]]);
  });

  it('never changes the stations own area records', () => {
    const before = JSON.stringify(all.map((s) => [s.area, s.sub_area]));
    regionTree(all);
    // A second run would show any sub-areas that the first had written into the stations' own
    // records.
    regionTree(all);
    expect(JSON.stringify(all.map((s) => [s.area, s.sub_area]))).toBe(before);
    expect(mongKok.area?.areas).toBeUndefined();
  });
});

describe('markers', () => {
  it('skips stations whose position is empty or no number, and keeps the rest', () => {
    const markers = stationMarkers(all);
    // Station 3 has an empty latitude and station 4 a longitude of "abc". Station 6 stays, because
    // a marker needs a position but no area.
    expect(markers.map((m) => m.id)).toEqual(['1', '2', '5', '6']);
    expect(markers[0]).toMatchObject({ lat: 22.3, lon: 114.1, title: '站1' });
  });

  it('locating moves 0.01 south at zoom 15', () => {
    expect(locateCamera({ lat: 22.319304, lon: 114.169361 })).toEqual({ lat: 22.309304, lon: 114.169361, zoom: 15 });
  });
});

describe('the station filter', () => {
  // Built in the describe body, not in a hook, because the table below reads it while the tests
  // are being collected.
  const tree = regionTree(all);
  const [allAreas, kowloonChoice, islandChoice] = tree;
  const ids = (filter: Parameters<typeof filterStations>[1]) => filterStations(all, filter).map((s) => s.id);

  // An area with "全部" also keeps station 3, which has no sub-area; naming sub-area 1021 leaves
  // only stations 1 and 5.
  it.each([
    ['nothing chosen', {}, [1, 2, 3, 4, 5, 6]],
    ['全部 with 全部', filterFromPath([allAreas, allAreas.areas![0]]), [1, 2, 3, 4, 5, 6]],
    ['全部 whatever the sub-region', { region: allAreas, subRegion: undefined }, [1, 2, 3, 4, 5, 6]],
    ['an area with 全部', filterFromPath([kowloonChoice, kowloonChoice.areas![0]]), [1, 2, 3, 5]],
    ['an area and a sub-area', filterFromPath([kowloonChoice, kowloonChoice.areas![1]]), [1, 5]],
    ['another area', filterFromPath([islandChoice, islandChoice.areas![1]]), [4]],
  ])('%s', (_name, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });
});
