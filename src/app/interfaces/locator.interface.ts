/** One entry of the downloaded care-centre list. */
export interface HtcLocation {
  Name: string;
  Address: string;
  Phone: string;
  fax: string;
  /** "htc" or "chapter" */
  facilityType: string;
  latitude: number | string;
  longitude: number | string;
  /** Miles, rounded to two decimals. */
  distance?: number;
}

export interface MapPointer {
  lat: number;
  lng: number;
}
