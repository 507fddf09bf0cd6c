import { LatLngExpression, LeafletEventHandlerFn, Map as LeafletMap, Marker, ZoomAnimEvent } from 'leaflet';

import { ClusterModel, ObjectModel } from '@dorv/data';
import { MarkerInternals } from '../rotation/kit-internals';
import { MapObjectIcon } from './map-object-icon';
import { MarkerZIndex } from './marker-z-index';

/** Icon sides in px: a cluster's disc is larger than an object's. */
const CLUSTER_ICON_SIZE = 37;
const OBJECT_ICON_SIZE = 27;

/** The marker of one object at its location, with the object's circular icon. */
export class ObjectMarker extends Marker {
  readonly object: ObjectModel;
  /** Set by the `MarkerDelivery` that holds the marker and follows the map's zoom for it. */
  followedByDelivery = false;

  /** An offset of 0 means the default of the object's kind (0 for a cluster, 1000 for any other object). */
  constructor(object: ObjectModel, zIndexOffset = 0) {
    super(position(object), {
      icon: ObjectMarker.createIcon(object),
      zIndexOffset: zIndexOffset !== 0 ? zIndexOffset : defaultZIndexOffset(object),
    });
    this.object = object;
  }

  override getEvents(): Record<string, LeafletEventHandlerFn> {
    return this.followedByDelivery ? {} : super.getEvents!();
  }

  override onAdd(map: LeafletMap): this {
    if (!this.followedByDelivery) {
      return super.onAdd(map);
    }
    // The kit's steps without the marker's own zoom-animation listener: its delivery passes the animation on.
    const marker = this as unknown as MarkerInternals;
    marker._zoomAnimated = marker._zoomAnimated && map.options.markerZoomAnimation !== false;
    marker._initIcon();
    marker.update();
    return this;
  }

  /** Puts the icon where the map's new zoom or view puts the marker's position. */
  followZoom(): void {
    (this as unknown as MarkerInternals).update();
  }

  /** Moves the icon where the zoom under way takes it, as the kit does for a marker of its own. */
  followZoomAnimation(event: ZoomAnimEvent): void {
    const marker = this as unknown as MarkerInternals;
    if (marker._zoomAnimated) {
      marker._animateZoom(event);
    }
  }

  /** The object's icon, anchored at its centre. */
  static createIcon(object: ObjectModel): MapObjectIcon {
    const side = object instanceof ClusterModel ? CLUSTER_ICON_SIZE : OBJECT_ICON_SIZE;
    return new MapObjectIcon(object, { iconSize: [side, side] });
  }
}

function defaultZIndexOffset(object: ObjectModel): number {
  return object instanceof ClusterModel ? MarkerZIndex.Cluster : MarkerZIndex.Object;
}

function position(object: ObjectModel): LatLngExpression {
  const coordinates = object.location?.coordinates;
  if (!coordinates) {
    throw new Error(`${object.uniqueId} has no position`);
  }
  return [coordinates.lat, coordinates.lng];
}
