/*
 * Builds an object model straight from a latitude and a longitude; `RawObjectModel.denormalize`
 * has no case for `ObjectType.StartPoint`, so the constructor sets type and location itself.
 */
import { CoordinatesModel } from './coordinates-model';
import { LocationModel } from './location-model';
import { ObjectModel } from './object-model';
import { ObjectType } from './object-type';

/** The start of a circuit's trace, for its marker. */
export class StartPointModel extends ObjectModel {
  constructor(lat: number, lng: number) {
    super();
    this.objectType = ObjectType.StartPoint;
    this.location = Object.assign(new LocationModel(), { coordinates: new CoordinatesModel(lat, lng) });
  }
}
