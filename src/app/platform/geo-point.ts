/** A position in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** True for a point whose latitude and longitude are finite numbers within their ranges. */
export function isGeoPoint(value: Partial<GeoPoint> | null | undefined): value is GeoPoint {
  return !!value && isPosition(value.latitude, value.longitude);
}

/** True for a latitude and a longitude that are finite numbers within their ranges. */
export function isPosition(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** A coordinate as outside data gives it: a number, or its text; NaN otherwise. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}
