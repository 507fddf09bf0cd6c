import { LayerGroup, Map as LeafletMap, Point, latLngBounds, layerGroup, polyline } from 'leaflet';
import { Subscription } from 'rxjs';

import { ClusterModel, ObjectModel } from '@dorv/data';
import { ClusterResolver, MarkerMaker } from './marker-maker';
import { MarkerZIndex } from './marker-z-index';
import { ObjectMarker } from './object-marker';
import { CIRCLE_CENTRE_DROP, SPIRAL_FROM_COUNT, generatePointsCircle, generatePointsSpiral } from './spider-geometry';

/** Look of the legs from the cluster to its spread objects. */
const LEG_STYLE = { weight: 1.5, color: '#222' };
/** Opacity of a cluster whose objects are spread around it. */
const SPREAD_CLUSTER_OPACITY = 0.3;

/**
 * The marker of a cluster of objects. A tap below the map's maximum zoom fits the map to the cluster; at the
 * maximum zoom it asks for the cluster's objects and spreads them around the cluster, until the next tap on
 * the map or the next move end.
 */
export class ClusterMarker extends ObjectMarker {
  /** True while the cluster's objects are spread around it. */
  spiderified = false;
  /** The spread objects and their legs, while spread. */
  spiderLayer?: LayerGroup;
  private readonly close = () => this.unspiderify();
  /** The last request for the cluster's objects. */
  private request?: Subscription;

  constructor(
    readonly cluster: ClusterModel,
    readonly map: LeafletMap,
    private readonly dataService: ClusterResolver,
    readonly markerFactory: MarkerMaker,
  ) {
    super(cluster);
    this.on('click', () => this.onTap());
    this.on('remove', () => {
      this.request?.unsubscribe();
      this.unspiderify();
    });
  }

  onTap(): void {
    if (this.map.getZoom() < this.map.getMaxZoom()) {
      this.map.fitBounds(latLngBounds(this.cluster.mapBounds.getSouthWest(), this.cluster.mapBounds.getNorthEast()));
      return;
    }
    this.request?.unsubscribe();
    this.request = this.dataService.resolveCluster(this.cluster).subscribe((objects) => this.spiderify(objects));
  }

  spiderify(objects: ObjectModel[]): void {
    if (this.spiderified) {
      return;
    }
    const centre = this.map.latLngToLayerPoint(this.getLatLng());
    this.map.once('click', this.close);
    this.map.once('moveend', this.close);
    // The platform's count, not the number of objects it resolved: extra objects are left out.
    const count = this.cluster.count;
    const positions =
      count >= SPIRAL_FROM_COUNT
        ? this.generatePointsSpiral(count, centre)
        : this.generatePointsCircle(count, centre.add([0, CIRCLE_CENTRE_DROP]));
    this.animationSpiderfy(objects, positions);
    this.spiderified = true;
  }

  generatePointsCircle(count: number, centre: Point): Point[] {
    return generatePointsCircle(count, centre);
  }

  generatePointsSpiral(count: number, centre: Point): Point[] {
    return generatePointsSpiral(count, centre);
  }

  /** Places the spread at once; the name is the kit plug-in's, there is no animation. */
  animationSpiderfy(objects: ObjectModel[], positions: Point[]): void {
    const spread = layerGroup();
    const origin = this.getLatLng();
    for (let i = Math.min(objects.length, positions.length) - 1; i >= 0; i--) {
      const position = this.map.layerPointToLatLng(positions[i]);
      const marker = this.markerFactory.create(objects[i], this.map);
      marker.setLatLng(position);
      marker.setZIndexOffset(MarkerZIndex.SpreadObject);
      spread.addLayer(marker);
      spread.addLayer(polyline([origin, position], LEG_STYLE));
    }
    this.spiderLayer = spread;
    spread.addTo(this.map);
    this.setOpacity(SPREAD_CLUSTER_OPACITY);
  }

  unspiderify(): void {
    if (!this.spiderified) {
      return;
    }
    this.map.off('click', this.close);
    this.map.off('moveend', this.close);
    this.spiderLayer?.remove();
    this.spiderLayer = undefined;
    this.setOpacity(1);
    this.spiderified = false;
  }
}
