/**
 * Values fixed when the app is built (env/.env*), each with its public default. Every
 * built-in constant that a deployment may want to change lives here.
 */

/** The public map tiles used when the build names none. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * The map tile address with {z}, {x} and {y}; only an https address is used. An empty
 * setting (the demo build) draws maps without tiles.
 */
export function mapTileUrl(env: Partial<Record<string, unknown>> = import.meta.env): string {
  const value = env.VITE_MAP_TILE_URL;
  if (value === undefined || value === null) return DEFAULT_MAP_TILE_URL;
  if (typeof value !== 'string') return '';
  const url = value.trim();
  return /^https:\/\/[^\s]+$/i.test(url) ? url : '';
}
