/**
 * Maps port: places on a map, and opening a place in the maps application (or the maps
 * web site in the browser).
 */
import { portSlot } from './port';
import { openExternalUrl } from './urlLauncher';
import type { MapCamera, MapMarker, MapOptions, MapPoint, MapView } from './mapView';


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
  /** Draws a map into the element; the map code loads only when a page asks for one. */
  createMap(container: HTMLElement, options: MapOptions): Promise<MapView | undefined>;
}

/** The maps web site; in the native shell the system hands it to the maps app. */
export class WebMaps implements MapsPort {
  openPoint(point: MapPoint): Promise<boolean> {
    const query = `${point.lat},${point.lon}`;
    return openExternalUrl(`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`);
  }

  async createMap(container: HTMLElement, options: MapOptions): Promise<MapView | undefined> {
    try {
      const { createLeafletMap } = await import('./leafletMap');
      return createLeafletMap(container, options);
    } catch (error) {
      if (import.meta.env.DEV) console.warn('map could not be drawn', error);
      return undefined;
    }
  }
}

/** A map that only remembers what it was told (tests). */
export class FakeMapView implements MapView {
  markers: MapMarker[] = [];
  readonly moves: MapCamera[] = [];
  destroyed = false;
  constructor(private current: MapCamera) {}
  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = [...markers];
  }
  animateCamera(camera: MapCamera): void {
    this.current = camera;
    this.moves.push(camera);
  }
  camera(): MapCamera {
    return this.current;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMaps implements MapsPort {
  readonly opened: MapPoint[] = [];
  readonly maps: FakeMapView[] = [];
  async openPoint(point: MapPoint): Promise<boolean> {
    this.opened.push(point);
    return true;
  }
  async createMap(_container: HTMLElement, options: MapOptions): Promise<MapView> {
    const map = new FakeMapView(options.camera);
    this.maps.push(map);
    return map;
  }
}

const slot = portSlot<MapsPort>(() => new WebMaps());
export const mapsPort = slot.get;
export const setMapsPort = slot.set;
