/*
 * Feeds coordinate texts to toMapPoint: surrounding spaces are trimmed, while empty, missing,
 * non-numeric or out-of-range values give no point.
 */
import { toMapPoint } from './maps';

it.each([
  ['22.3', '114.17', { lat: 22.3, lon: 114.17 }],
  [' 22.3 ', '114', { lat: 22.3, lon: 114 }],
  ['', '114.17', undefined],
  ['22.3', undefined, undefined],
  ['abc', '114.17', undefined],
  ['95', '114.17', undefined],
  ['22.3', '200', undefined],
])('lat %s, lon %s', (lat, lon, point) => {
  expect(toMapPoint(lat, lon)).toEqual(point);
});
