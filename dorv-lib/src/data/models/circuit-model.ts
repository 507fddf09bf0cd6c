import { JsonObject, JsonProperty } from 'json2typescript';

import { locomotionIcon } from './locomotion-id.service';
import { LocomotionModel } from './locomotion-model';
import { MediaModel } from './media-model';
import { ObjectModel } from './object-model';
import { PoiModel } from './poi-model';
import { RouteModel } from './route-model';
import { TovalenObjectModel } from './tovalen-object-model';
import { WayPointModel } from './way-point-model';

/** An entry of a circuit's tag line, with its display text. */
export interface CircuitLabel {
  translations: string;
  [id: string]: unknown;
}

/** An itinerary with its trace, its POIs and its way-points. */
@JsonObject('CircuitModel')
export class CircuitModel extends TovalenObjectModel {
  /** Length in metres. */
  declare distance: number;
  declare accessibility?: boolean;
  declare publicTransportAccessibility?: boolean;
  declare styles?: CircuitLabel[];
  declare thematiques?: CircuitLabel[];
  declare publics?: CircuitLabel[];
  /** Per tile layer ("osm"), the zoom levels the map may show without a connection, ascending. */
  declare zooms?: Record<string, number[]>;

  @JsonProperty('pois', [PoiModel])
  pois?: PoiModel[] = undefined;

  @JsonProperty('waypoints', [WayPointModel])
  waypoints?: WayPointModel[] = undefined;

  @JsonProperty('locomotions', [LocomotionModel])
  locomotions?: LocomotionModel[] = undefined;

  @JsonProperty('route', RouteModel)
  route?: RouteModel = undefined;

  /** The way-points, then the POIs that are not way-points too: what play mode watches. */
  override get linkedObjects(): ObjectModel[] {
    const linked = new Map<string, ObjectModel>();
    for (const object of [...(this.waypoints ?? []), ...(this.pois ?? [])]) {
      if (!linked.has(object.uniqueId)) {
        linked.set(object.uniqueId, object);
      }
    }
    return [...linked.values()];
  }

  /** The icon of the first valid locomotion; the maker's logo when none is valid. */
  firstLocomotionValid(): string {
    const valid = this.locomotions?.find((locomotion) => locomotion.isValid());
    return valid ? valid.iconId : locomotionIcon(undefined);
  }

  numberLocomotionValid(): number {
    return this.locomotions?.filter((locomotion) => locomotion.isValid()).length ?? 0;
  }

  /** The slideshow's pictures: the circuit's own, then those of its way-points in order. */
  getAllImages(): MediaModel[] {
    return [this, ...(this.waypoints ?? [])].flatMap((object) => object.translation?.images ?? []);
  }
}
