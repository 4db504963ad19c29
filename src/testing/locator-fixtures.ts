import { HtcLocation } from '../app/interfaces/locator.interface';

/** A search point in Manhattan. */
export const NEW_YORK = { lat: 40.7128, lng: -74.006 };

/** A centre of the downloaded list, with its fields as the list gives them. */
export function centre(
  Name: string,
  latitude: number | string,
  longitude: number | string,
  extra: Partial<HtcLocation> = {},
): HtcLocation {
  return {
    Name,
    Address: `${Name} Street 1`,
    Phone: '(212) 555-0100',
    fax: '',
    facilityType: 'htc',
    latitude,
    longitude,
    ...extra,
  };
}

/** Centres at known distances from New York (miles, rounded). */
export function nearNewYork(): HtcLocation[] {
  return [
    centre('Boston HTC', 42.3601, -71.0589), // 190.21
    centre('Philadelphia HTC', '39.9526', '-75.1652'), // 80.54
    centre('Brooklyn Chapter', 40.6782, -73.9442, { facilityType: 'chapter' }), // 4.02
    centre('Hartford Chapter', 41.7658, -72.6734, { facilityType: 'chapter' }), // 100.43
    centre('Manhattan HTC', 40.758, -73.9855), // 3.30
  ];
}
