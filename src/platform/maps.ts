/**
 * Maps port: places on a map, and opening a place in the maps application (or the maps
 * web site in the browser).
 */
import { portSlot } from './port';
import { openExternalUrl } from './urlLauncher';

export interface MapPoint {
  lat: number;
  lon: number;
  title?: string;
}

/**
 * A point from the back end's latitude and longitude texts; `undefined` when either is
 * empty, not a number or out of range (such a station is listed but gets no marker).
 */
export function toMapPoint(lat: unknown, lon: unknown, title?: string): MapPoint | undefined {
  const read = (value: unknown): number | undefined => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value !== 'string' || value.trim() === '') return undefined;
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  };
  const la = read(lat);
  const lo = read(lon);
  if (la === undefined || lo === undefined || Math.abs(la) > 90 || Math.abs(lo) > 180) return undefined;
  return title === undefined ? { lat: la, lon: lo } : { lat: la, lon: lo, title };
}

export interface MapsPort {
  /** Opens the point in the maps application. */
  openPoint(point: MapPoint): Promise<boolean>;
}

/** The maps web site; in the native shell the system hands it to the maps app. */
export class WebMaps implements MapsPort {
  openPoint(point: MapPoint): Promise<boolean> {
    const query = `${point.lat},${point.lon}`;
    return openExternalUrl(`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`);
  }
}

export class FakeMaps implements MapsPort {
  readonly opened: MapPoint[] = [];
  async openPoint(point: MapPoint): Promise<boolean> {
    this.opened.push(point);
    return true;
  }
}

const slot = portSlot<MapsPort>(() => new WebMaps());
export const mapsPort = slot.get;
export const setMapsPort = slot.set;
