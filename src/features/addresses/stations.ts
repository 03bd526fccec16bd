/**
 * The station chooser's rules apart from the page: the area tree with its "全部" entries,
 * the filter by country, area and sub-area, and the texts of a station card.
 */
import type { AreaModel, CountryModel, PickupStationModel } from '@/models/address';

export const ALL_AREAS_NAME = '全部';

function allArea(children?: AreaModel[]): AreaModel {
  return children ? { id: 0, name: ALL_AREAS_NAME, areas: children } : { id: 0, name: ALL_AREAS_NAME };
}

/**
 * The country's area tree for the region picker: each area gets "全部" in front of its
 * children, and the tree gets "全部" (with only "全部" under it) in front. Built anew; the
 * country's own lists are not changed. An empty tree for a country without areas.
 */
export function stationAreaTree(country: CountryModel | undefined): AreaModel[] {
  const areas = country?.areas ?? [];
  if (areas.length === 0) return [];
  const tree = areas.map((area) => {
    const children = area.areas ?? [];
    return { ...area, areas: children[0]?.id === 0 ? children : [allArea(), ...children] };
  });
  return tree[0]?.id === 0 ? tree : [allArea([allArea()]), ...tree];
}

export interface StationFilter {
  country?: CountryModel;
  area?: AreaModel;
  subArea?: AreaModel;
}

/** The station's country id; none for a station without a country (its `country_id` then reads 0). */
function countryIdOf(station: PickupStationModel): number | undefined {
  const id = station.country?.id ?? station.country_id;
  return id === 0 ? undefined : id;
}

/** The stations of the chosen country (both absent count as equal), then of the area and sub-area unless "全部". */
export function filterStations(stations: readonly PickupStationModel[], filter: StationFilter): PickupStationModel[] {
  const countryId = filter.country?.id;
  return stations.filter((station) => {
    if (countryIdOf(station) !== countryId) return false;
    const { area, subArea } = filter;
    if (!area || area.id === 0) return true;
    if (station.area?.id !== area.id) return false;
    if (!subArea || subArea.id === 0) return true;
    return station.sub_area?.id === subArea.id;
  });
}

/** "無" for a limit of 1000000 and above, else the limit divided by its unit, as a plain number. */
export function limitText(value: number | undefined, divisor: number): string {
  const v = value ?? 0;
  if (v >= 1_000_000) return '無';
  return String(Number((v / divisor).toFixed(3)));
}

/** "詳細地址：" and the area, the sub-area and the address of a station. */
export function stationAddressText(station: PickupStationModel): string {
  return `詳細地址：${station.area?.name ?? ''}${station.sub_area?.name ?? ''}${station.address ?? ''}`;
}

/**
 * The opening hours of a post-office pickup point as lines: "<br>" dropped, "<br/>" a line
 * break, trimmed. Shown as plain text, never as HTML.
 */
export function openingLines(opening: string | undefined): string {
  return (opening ?? '').split('<br/>').join('\n').split('<br>').join('').trim();
}
