import { JsonObject } from 'json2typescript';

/** Postal address of an object; each text may be empty. */
export interface Address {
  streetNumber: string;
  route: string;
  postalCode: string;
  locality: string;
  country: string;
}

/** Where an object is; `address` and `coordinates` stay the platform's plain records. */
@JsonObject('LocationModel')
export class LocationModel {
  declare locationId?: string;
  declare address?: Address;
  /** Marker position, in degrees. */
  declare coordinates?: { lat: number; lng: number };
  /** Metres. */
  declare elevation?: number;
}
