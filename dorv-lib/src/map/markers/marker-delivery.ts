import { Layer, LayerGroup, LeafletEventHandlerFn, ZoomAnimEvent } from 'leaflet';

import { ObjectMarker } from './object-marker';

/**
 * The markers of one map delivery. The group follows the map's zoom for all of them, so that no marker
 * listens to the map itself: the map kit checks each new listener against all it holds, so listeners of
 * their own made a delivery's cost grow with the square of its size.
 */
export class MarkerDelivery extends LayerGroup {
  override addLayer(layer: Layer): this {
    if (layer instanceof ObjectMarker) {
      layer.followedByDelivery = true;
    }
    return super.addLayer(layer);
  }

  override removeLayer(layer: Layer | number): this {
    const found = typeof layer === 'number' ? this.getLayer(layer) : layer;
    super.removeLayer(layer);
    if (found instanceof ObjectMarker) {
      found.followedByDelivery = false;
    }
    return this;
  }

  override getEvents(): Record<string, LeafletEventHandlerFn> {
    return { zoom: this.update, viewreset: this.update, zoomanim: this.animateZoom as LeafletEventHandlerFn };
  }

  private update(): void {
    this.eachFollowed((marker) => marker.followZoom());
  }

  private animateZoom(event: ZoomAnimEvent): void {
    this.eachFollowed((marker) => marker.followZoomAnimation(event));
  }

  /** Any other layer of the group follows the map itself. */
  private eachFollowed(step: (marker: ObjectMarker) => void): void {
    this.eachLayer((layer) => {
      if (layer instanceof ObjectMarker && layer.followedByDelivery) {
        step(layer);
      }
    });
  }
}
