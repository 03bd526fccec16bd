/** What the maps port speaks: points, markers, the camera and a drawn map. */

export interface MapPoint {
  lat: number;
  lon: number;
  title?: string;
}

/** Where the map looks: its centre and zoom level (web-map zoom, 0 the whole world). */
export interface MapCamera {
  lat: number;
  lon: number;
  zoom: number;
}

/** A marker: its id, position, and the title and second line of its info window. */
export interface MapMarker extends MapPoint {
  id: string;
  title: string;
  snippet?: string;
}

export interface MapOptions {
  camera: MapCamera;
  /** Tile address with {z}, {x} and {y}; offline, markers are drawn on a blank ground. */
  tileUrl: string;
}

/** An interactive map drawn into a page's element. */
export interface MapView {
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves the camera (animated where the map can). */
  animateCamera(camera: MapCamera): void;
  camera(): MapCamera;
  /** Takes the map out of its element. */
  destroy(): void;
}
