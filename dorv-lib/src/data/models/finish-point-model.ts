/*
 * Builds an object for the end of a trace from two bare numbers, with no platform record to
 * convert.
 */
import { CoordinatesModel } from './coordinates-model';
import { LocationModel } from './location-model';
import { ObjectModel } from './object-model';
import { ObjectType } from './object-type';

/** The finish of a circuit's trace, for its marker. */
export class FinishPointModel extends ObjectModel {
  constructor(lat: number, lng: number) {
    super();
    this.objectType = ObjectType.FinishPoint;
    // Just the coordinates are set; the address and elevation stay absent.
    this.location = Object.assign(new LocationModel(), { coordinates: new CoordinatesModel(lat, lng) });
  }
}
