/**
 * The map drawn in the page itself: web-mercator tiles when a tile address is set (tiles
 * that do not load leave the blank ground), markers anchored at their bottom centre with
 * an info window on tap, dragging to pan, buttons to zoom. The camera is mirrored on the
 * element (`data-lat`, `data-lon`, `data-zoom`) for tools that look at the page.
 */
import type { MapCamera, MapMarker, MapOptions, MapView } from './mapView';

const TILE = 256;
const MIN_ZOOM = 2;
const MAX_ZOOM = 19;

/**
 * Gives world pixels at a zoom, with the origin at the north-west corner and y growing southwards.
 * Latitude 0, longitude 0 at zoom 2 lies in a world of 256 * 4 = 1024 pixels, hence at x 512, y
 * 512. Clamping the sine keeps the logarithm finite at the poles.
 */
function project(lat: number, lon: number, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((lon + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * Inverse of project for the same zoom. At zoom 2, x 768 gives 768 / 1024 * 360 - 180 = 90 degrees
 * east. Longitude is not wrapped, so an x beyond the world's width gives more than 180.
 */
function unproject(x: number, y: number, zoom: number): { lat: number; lon: number } {
  const size = TILE * 2 ** zoom;
  const lon = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lat, lon };
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, parent?: HTMLElement) {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  parent?.appendChild(el);
  return el;
}

export function createGroundMap(container: HTMLElement, options: MapOptions): MapView {
  let camera: MapCamera = { ...options.camera };
  let markers: MapMarker[] = [];
  // Id of the marker whose info window is open, at most one. It is kept apart from the elements
  // because drawPins rebuilds them all.
  let openId: string | undefined;

  const root = element('div', { position: 'absolute', inset: '0', overflow: 'hidden', background: '#e9eef2', touchAction: 'none' }, container);
  root.setAttribute('data-testid', 'map-ground');
  // Append order is paint order: tiles lowest, then pins, then the zoom buttons.
  const tiles = element('div', { position: 'absolute', inset: '0' }, root);
  const pins = element('div', { position: 'absolute', inset: '0' }, root);
  const zoomBox = element('div', { position: 'absolute', right: '10px', top: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }, root);

  // An element without layout reports 0, so the fixed 375 by 400 view stands in for it.
  const size = () => ({ w: root.clientWidth || container.clientWidth || 375, h: root.clientHeight || container.clientHeight || 400 });
  // The camera's own point lands in the middle of the view: in a 375 by 400 view, at left 187.5,
  // top 200.
  const toScreen = (lat: number, lon: number) => {
    const centre = project(camera.lat, camera.lon, camera.zoom);
    const p = project(lat, lon, camera.zoom);
    const { w, h } = size();
    return { left: p.x - centre.x + w / 2, top: p.y - centre.y + h / 2 };
  };

  function drawTiles() {
    tiles.replaceChildren();
    if (options.tileUrl === '') return;
    // Tiles exist for whole zooms only, so the nearest level is drawn and stretched. Zoom 12.4
    // uses level 12 at scale 2 ** 0.4, about 1.32, making each tile about 338 pixels wide.
    const z = Math.round(camera.zoom);
    const scale = 2 ** (camera.zoom - z);
    const centre = project(camera.lat, camera.lon, z);
    const { w, h } = size();
    const span = TILE * scale;
    // Dividing half the view by the scale turns screen pixels into pixels of level z. With centre
    // x 512, width 375 and scale 1, the columns run from floor(324.5 / 256) = 1 to floor(699.5 /
    // 256) = 2.
    const first = { x: Math.floor((centre.x - w / 2 / scale) / TILE), y: Math.floor((centre.y - h / 2 / scale) / TILE) };
    const last = { x: Math.floor((centre.x + w / 2 / scale) / TILE), y: Math.floor((centre.y + h / 2 / scale) / TILE) };
    const count = 2 ** z;
    for (let x = first.x; x <= last.x; x++) {
      for (let y = first.y; y <= last.y; y++) {
        // There is nothing above or below the world, so such rows are skipped. Columns wrap
        // instead: at level 2, x -1 asks for tile ((-1 % 4) + 4) % 4 = 3.
        if (y < 0 || y >= count) continue;
        const img = element('img', {
          position: 'absolute',
          left: `${(x * TILE - centre.x) * scale + w / 2}px`,
          top: `${(y * TILE - centre.y) * scale + h / 2}px`,
          width: `${span}px`,
          height: `${span}px`,
          userSelect: 'none',
        }, tiles);
        img.alt = '';
        img.draggable = false;
        img.onerror = () => img.remove();
        img.src = options.tileUrl
          .replace('{z}', String(z))
          .replace('{x}', String(((x % count) + count) % count))
          .replace('{y}', String(y));
      }
    }
  }

  function drawPins() {
    pins.replaceChildren();
    for (const marker of markers) {
      const { left, top } = toScreen(marker.lat, marker.lon);
      const pin = element('button', {
        position: 'absolute',
        left: `${left}px`,
        top: `${top}px`,
        transform: 'translate(-50%, -100%)',
        border: '0',
        background: 'none',
        padding: '0',
        cursor: 'pointer',
        lineHeight: '0',
      }, pins);
      pin.type = 'button';
      pin.setAttribute('aria-label', marker.title);
      pin.dataset.markerId = marker.id;
      // Constant markup only; marker texts go through setAttribute and textContent, so they are
      // never parsed as HTML.
      pin.innerHTML =
        '<svg width="26" height="36" viewBox="0 0 26 36" aria-hidden="true"><path d="M13 35C13 35 25 21 25 13A12 12 0 0 0 1 13C1 21 13 35 13 35Z" fill="#ea4335" stroke="#a52714" stroke-width="1.5"/><circle cx="13" cy="13" r="4.5" fill="#7b1010"/></svg>';
      pin.addEventListener('click', (event) => {
        // Without this the click would reach the root's listener, which would close the window
        // just opened.
        event.stopPropagation();
        openId = openId === marker.id ? undefined : marker.id;
        drawPins();
      });
      if (openId === marker.id) {
        // The pin is 36 pixels high, so the 40 pixel offset leaves a 4 pixel gap above it.
        const info = element('div', {
          position: 'absolute',
          left: `${left}px`,
          top: `${top - 40}px`,
          transform: 'translate(-50%, -100%)',
          background: '#fff',
          borderRadius: '6px',
          boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
          padding: '6px 10px',
          maxWidth: '220px',
          fontSize: '13px',
          color: '#1c1717',
          textAlign: 'center',
        }, pins);
        info.setAttribute('role', 'dialog');
        const title = element('div', { fontWeight: '700' }, info);
        title.textContent = marker.title;
        if (marker.snippet) {
          const line = element('div', { color: '#666', marginTop: '2px' }, info);
          line.textContent = marker.snippet;
        }
      }
    }
  }

  function draw() {
    container.dataset.lat = camera.lat.toFixed(6);
    container.dataset.lon = camera.lon.toFixed(6);
    container.dataset.zoom = String(camera.zoom);
    drawTiles();
    drawPins();
  }

  const zoomButton = (label: string, delta: number) => {
    const button = element('button', {
      width: '32px',
      height: '32px',
      border: '0',
      borderRadius: '4px',
      background: '#fff',
      boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
      fontSize: '18px',
      cursor: 'pointer',
    }, zoomBox);
    button.type = 'button';
    button.textContent = label;
    button.setAttribute('aria-label', delta > 0 ? '放大' : '縮小');
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      // Rounding first brings a fractional zoom back to whole levels: 12.4 plus one step becomes
      // 13. The limits apply to these buttons only; a camera passed in by the caller keeps its
      // zoom as given.
      camera = { ...camera, zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(camera.zoom) + delta)) };
      draw();
    });
  };
  zoomButton('+', 1);
  zoomButton('−', -1);

  // Dragging pans the map.
  let drag: { x: number; y: number; centre: { x: number; y: number } } | undefined;
  root.addEventListener('pointerdown', (event) => {
    // Presses on pins and zoom buttons start no drag, since capturing the pointer on the root
    // could take the click away from the button.
    if (event.target instanceof Element && event.target.closest('button')) return;
    // Each move is measured from this starting point, not from the previous move, so rounding
    // errors do not add up.
    drag = { x: event.clientX, y: event.clientY, centre: project(camera.lat, camera.lon, camera.zoom) };
    root.setPointerCapture?.(event.pointerId);
  });
  root.addEventListener('pointermove', (event) => {
    if (!drag) return;
    // The centre moves against the pointer: dragging 100 pixels right shifts it 100 pixels west,
    // so the ground follows the finger.
    const { lat, lon } = unproject(drag.centre.x - (event.clientX - drag.x), drag.centre.y - (event.clientY - drag.y), camera.zoom);
    camera = { ...camera, lat, lon };
    draw();
  });
  const stop = () => {
    drag = undefined;
  };
  root.addEventListener('pointerup', stop);
  root.addEventListener('pointercancel', stop);
  root.addEventListener('click', () => {
    if (openId !== undefined) {
      openId = undefined;
      drawPins();
    }
  });

  // Positions depend on the view's size, so a resize needs a full redraw. Where ResizeObserver is
  // missing, the map is redrawn only by camera changes.
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => draw());
  resize?.observe(root);
  draw();

  return {
    setMarkers(next) {
      // The copy shields later redraws from changes to the caller's array. An open window survives
      // if its id is still present, and is forgotten otherwise.
      markers = [...next];
      if (openId !== undefined && !markers.some((m) => m.id === openId)) openId = undefined;
      drawPins();
    },
    animateCamera(next) {
      // Jumps straight to the new camera, with no animation in between.
      camera = { ...next };
      draw();
    },
    camera: () => ({ ...camera }),
    // Removing the root takes its listeners along, while the data attributes stay on the
    // container.
    destroy() {
      resize?.disconnect();
      root.remove();
    },
  };
}
