import { JsonObject } from 'json2typescript';
import { LatLngBounds, latLngBounds } from 'leaflet';

import { ObjectModel } from './object-model';

/** Many objects shown as one marker on the map. */
@JsonObject('ClusterModel')
export class ClusterModel extends ObjectModel {
  /** How many objects it stands for. */
  declare count: number;
  /** Two opposite corners [lat, lng] of the area of its objects. */
  declare bounds: [[number, number], [number, number]];

  get mapBounds(): LatLngBounds {
    return latLngBounds(this.bounds);
  }
}
