import { JsonObject } from 'json2typescript';
import { BoundsLike, cornerBounds } from '@dorv/core';

import { ObjectModel } from './object-model';

/** Many objects shown as one marker on the map. */
@JsonObject('ClusterModel')
export class ClusterModel extends ObjectModel {
  /** How many objects it stands for. */
  declare count: number;
  /** Two opposite corners [lat, lng] of the area of its objects. */
  declare bounds: [[number, number], [number, number]];

  /** Its area as bounds by shape; the map makes the kit's bounds of them. */
  get mapBounds(): BoundsLike {
    return cornerBounds(this.bounds);
  }
}
