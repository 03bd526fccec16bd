/**
 * The web map: Leaflet, loaded only by the page that draws a map. Tiles come from the build
 * setting's address (none: the markers stand on a blank ground, as offline); markers use
 * Leaflet's default picture, anchored at the bottom centre, with an info window of the
 * station's name and address written as text. The camera is mirrored on the element
 * (`data-lat`, `data-lon`, `data-zoom`) once each move ends, for tools that look at the page.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import type { MapCamera, MapMarker, MapOptions, MapView } from './mapView';

const DEFAULT_ICON = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

function infoWindow(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = marker.title;
  box.appendChild(title);
  if (marker.snippet) {
    const line = document.createElement('div');
    line.textContent = marker.snippet;
    box.appendChild(line);
  }
  return box;
}

export function createLeafletMap(container: HTMLElement, options: MapOptions): MapView {
  const ground = document.createElement('div');
  Object.assign(ground.style, { position: 'absolute', inset: '0', background: '#e9eef2' });
  container.appendChild(ground);
  const map = L.map(ground, { zoomSnap: 0, attributionControl: options.tileUrl !== '' });
  if (options.tileUrl !== '') {
    L.tileLayer(options.tileUrl, { maxZoom: 19, attribution: '&copy; OpenStreetMap contributors' }).addTo(map);
  }
  const layer = L.layerGroup().addTo(map);

  const mirror = () => {
    const centre = map.getCenter();
    container.dataset.lat = centre.lat.toFixed(6);
    container.dataset.lon = centre.lng.toFixed(6);
    container.dataset.zoom = String(Math.round(map.getZoom() * 1000) / 1000);
  };
  map.on('moveend zoomend', mirror);
  map.setView([options.camera.lat, options.camera.lon], options.camera.zoom, { animate: false });
  mirror();

  return {
    setMarkers(markers) {
      layer.clearLayers();
      for (const marker of markers) {
        const pin = L.marker([marker.lat, marker.lon], { icon: DEFAULT_ICON, title: marker.title, alt: marker.title, keyboard: true })
          .bindPopup(infoWindow(marker))
          .addTo(layer);
        pin.getElement()?.setAttribute('data-marker-id', marker.id);
      }
    },
    animateCamera(camera: MapCamera) {
      map.flyTo([camera.lat, camera.lon], camera.zoom, { duration: 0.6 });
    },
    camera() {
      const centre = map.getCenter();
      return { lat: centre.lat, lon: centre.lng, zoom: map.getZoom() };
    },
    destroy() {
      map.remove();
      ground.remove();
    },
  };
}
