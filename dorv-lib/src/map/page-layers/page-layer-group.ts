import { Layer, LayerGroup, Map as LeafletMap } from 'leaflet';

import { MapService } from '../map-view/map.service';

/**
 * The layers that a page draws on the map in place of the map's object markers. Attached, the group takes
 * the object markers off the map and adds its own layers; detached or destroyed, it takes its layers off and
 * gives the object markers back. Attaching or detaching twice changes nothing, nor detaching from a map that
 * was removed.
 */
export class PageLayerGroup {
  private readonly layers: Layer[] = [];
  /** The map the group is drawn on and the object markers it took off, while attached. */
  private shown?: { map: LeafletMap; objects?: LayerGroup };
  // A removed map keeps nothing to give back.
  private readonly forget = () => (this.shown = undefined);

  constructor(private readonly mapService: MapService) {}

  /** The group's layers are on the map. */
  get attached(): boolean {
    return this.shown !== undefined;
  }

  /** Adds a layer to the group, drawn at once while the group is attached. */
  add(layer: Layer): void {
    this.layers.push(layer);
    this.shown?.map.addLayer(layer);
  }

  /** Swaps the map's object markers for the group's layers; nothing before the map exists. */
  attach(): void {
    const map = this.mapService.getMap();
    if (this.shown || !map) {
      return;
    }
    // The markers of the latest delivery: the map view may have drawn new ones since the group was detached.
    const objects = this.mapService.getLayerGroup();
    if (objects) {
      map.removeLayer(objects);
    }
    this.layers.forEach((layer) => map.addLayer(layer));
    this.shown = { map, objects };
    map.once('unload', this.forget);
  }

  /** Takes the group's layers off the map and puts back the object markers it took. */
  detach(): void {
    if (!this.shown) {
      return;
    }
    const { map, objects } = this.shown;
    this.shown = undefined;
    map.off('unload', this.forget);
    this.layers.forEach((layer) => map.removeLayer(layer));
    if (objects) {
      map.addLayer(objects);
    }
  }

  /** Detaches the group for good and forgets its layers. */
  destroy(): void {
    this.detach();
    this.layers.length = 0;
  }
}
