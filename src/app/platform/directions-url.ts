import { GeoPoint, isGeoPoint } from './geo-point';

/** Which navigation app a directions address is meant for. */
export type DirectionsTarget = 'apple' | 'google';

/**
 * The directions address for a navigation app, built from numbers only: a
 * destination that is no valid position is refused, a start that is none is
 * left out (the app then starts where the device is).
 */
export function directionsUrl(
  target: DirectionsTarget,
  destination: GeoPoint,
  start: GeoPoint | null,
): string {
  if (!isGeoPoint(destination)) throw new Error('The destination is not a position');
  const to = pair(destination);
  const from = isGeoPoint(start) ? pair(start) : null;
  if (target === 'apple') {
    return `maps://?${from ? `saddr=${from}&` : ''}daddr=${to}`;
  }
  return (
    'https://www.google.com/maps/dir/?api=1' +
    (from ? `&origin=${from}` : '') +
    `&destination=${to}&travelmode=driving`
  );
}

function pair(point: GeoPoint): string {
  // Fixed decimals: never an exponent form such as 1e-7.
  return `${point.latitude.toFixed(6)},${point.longitude.toFixed(6)}`;
}
