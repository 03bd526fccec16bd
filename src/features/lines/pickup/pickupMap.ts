/**
 * The self-pickup map's data: a marker per station that has a position, the two-level
 * region tree the filter offers ("全部" first at both levels), and the filter itself. The
 * tree is built from copies: a station's own area records are never changed.
 */
import { AreaModel, type PickupStationModel } from '@/models/address';
import type { MapCamera, MapMarker } from '@/platform/mapView';
import { toMapPoint } from '@/platform/maps';

/** The camera the map opens with: over Hong Kong. */
export const START_CAMERA: MapCamera = { lat: 22.167276, lon: 114.186401, zoom: 11.1 };

/** The choice "全部" (id 0). */
export function allChoice(): AreaModel {
  return AreaModel.read({ id: 0, name: '全部' });
}

/** One marker per station whose `lat` and `lon` read as a position; others are listed only. */
export function stationMarkers(stations: readonly PickupStationModel[]): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const station of stations) {
    const point = toMapPoint(station.lat, station.lon);
    if (point) markers.push({ ...point, id: String(station.id), title: station.name, snippet: station.address ?? '' });
  }
  return markers;
}

/**
 * "全部" with "全部" under it, then every station's area in the order first met, each with
 * "全部" and its sub-areas in the order first met, each once.
 */
export function regionTree(stations: readonly PickupStationModel[]): AreaModel[] {
  const areas: AreaModel[] = [];
  for (const station of stations) {
    const area = station.area;
    if (!area) continue;
    const sub = station.sub_area;
    const known = areas.find((choice) => choice.id === area.id);
    if (known) {
      if (sub && !(known.areas ?? []).some((choice) => choice.id === sub.id)) known.areas = [...(known.areas ?? []), { ...sub, areas: undefined }];
    } else {
      areas.push({ ...area, areas: sub ? [allChoice(), { ...sub, areas: undefined }] : [allChoice()] });
    }
  }
  return [{ ...allChoice(), areas: [allChoice()] }, ...areas];
}

export interface RegionFilter {
  region?: AreaModel;
  subRegion?: AreaModel;
}

/** A station passes when no region or "全部" is chosen or its area is the one chosen; likewise its sub-area. */
export function filterStations(stations: readonly PickupStationModel[], filter: RegionFilter): PickupStationModel[] {
  const region = filter.region?.id ?? 0;
  const subRegion = filter.subRegion?.id ?? 0;
  return stations.filter(
    (station) => (region === 0 || station.area?.id === region) && (subRegion === 0 || station.sub_area?.id === subRegion),
  );
}

/** Where "locate" moves the camera: 0.01 degrees south of the station (above the panel), zoom 15. */
export function locateCamera(marker: Pick<MapMarker, 'lat' | 'lon'>): MapCamera {
  // Rounded to a billionth of a degree, so 22.319304 gives 22.309304, not 22.309303999999997.
  return { lat: Math.round((marker.lat - 0.01) * 1e9) / 1e9, lon: marker.lon, zoom: 15 };
}

/** The filter the region sheet's path gives: the region is its first entry, the sub-region its last. */
export function filterFromPath(path: readonly AreaModel[]): RegionFilter {
  return { region: path.at(0), subRegion: path.length > 1 ? path.at(-1) : undefined };
}
