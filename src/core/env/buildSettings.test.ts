/*
 * Runs the map tile setting through its cases: unset gives the public default, while empty, plain
 * http or script addresses give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_TILE_URL, mapTileUrl } from './buildSettings';

describe('the map tile setting', () => {
  it.each([
    [undefined, DEFAULT_MAP_TILE_URL],
    ['https://tiles.example.hk/{z}/{x}/{y}.png', 'https://tiles.example.hk/{z}/{x}/{y}.png'],
    ['', ''],
    ['http://tiles.example.hk/{z}/{x}/{y}.png', ''],
    ['javascript:alert(1)', ''],
  ])('%s gives %s', (value, url) => {
    expect(mapTileUrl(value === undefined ? {} : { VITE_MAP_TILE_URL: value })).toBe(url);
  });
});
