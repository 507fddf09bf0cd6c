import {
  CircuitModel,
  ClusterModel,
  FinishPointModel,
  ObjectModel,
  PoiModel,
  StartPointModel,
  WayPointModel,
} from '@dorv/data';
import { ObjectIconOptions } from './object-icon-options';

/** Above this count a cluster's number gets the smaller font, so that five digits fit the disc. */
const CLUSTER_LARGE_COUNT = 9999;

/** The icon of an object by its model type when the app's hook gives none; undefined for other objects. */
export function defaultIconOptions(object: ObjectModel): ObjectIconOptions | undefined {
  if (object instanceof CircuitModel) {
    return { iconId: object.firstLocomotionValid(), iconClass: 'circuit-icon' };
  }
  if (object instanceof StartPointModel) {
    return { iconId: 'information/start', iconClass: 'start-icon' };
  }
  if (object instanceof FinishPointModel) {
    return { iconId: 'information/end', iconClass: 'start-icon' };
  }
  // A way-point is a POI too: it is tested first.
  if (object instanceof WayPointModel) {
    return numberedLook(object);
  }
  if (object instanceof PoiModel) {
    const category = object.categories?.[0];
    return category ? { iconId: category.iconId, iconClass: 'poi-icon-' + category.parentId } : numberedLook(object);
  }
  if (object instanceof ClusterModel) {
    return {
      iconClass: 'cluster-icon',
      text: String(object.count),
      textSize: object.count > CLUSTER_LARGE_COUNT ? 10 : 14,
    };
  }
  return undefined;
}

function numberedLook(poi: PoiModel): ObjectIconOptions {
  return {
    iconClass: 'waypoint-icon',
    text: poi.number === undefined || poi.number === null ? undefined : String(poi.number),
  };
}
