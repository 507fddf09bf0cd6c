import { AfterViewInit, Component, NgZone, inject, viewChild, ChangeDetectionStrategy } from '@angular/core';
import { LayerGroup, divIcon, layerGroup, marker } from 'leaflet';

import { ObjectModel, RawObjectModel } from '@dorv/data';
import { circuitRecord, clusterRecord, poiRecord } from '@dorv/data/testing/object-records';
import { MapViewComponent } from '@dorv/map';

/** One timed drawing, as the benchmark reads it. */
interface Drawing {
  /** From the delivery to every marker in the DOM, its icon's disc and content made. */
  inDomMs: number;
  /** From the delivery to the next frame after it. */
  paintedMs: number;
  markers: number;
}

declare global {
  interface Window {
    /** The benchmark's handle on this page (bench/markers.bench.mjs). */
    dorvMarkerBench?: {
      drawObjectMarkers(count: number): Promise<Drawing>;
      drawDivIconMarkers(count: number): Promise<Drawing>;
      /** Resolves once every inlined icon of the object markers has its SVG. */
      iconsLoaded(): Promise<number>;
    };
  }
}

const TAGS = ['qdx_hotels', 'qdx_restaurants', 'qdx_clubs', 'qdx_evenements', 'qdx_loccycle3889', 'qdx_bord_de_lac'];
const CIRCUIT_TAGS = ['qdx_itineraires_balises', 'qdx_veloroutes', 'qdx_iti_vtt', 'qdx_vtt_descente'];

/** `count` objects over the Valmérie, a mix like the map's deliveries: POIs, circuits and clusters. */
function delivery(count: number): ObjectModel[] {
  return Array.from({ length: count }, (_, i) => {
    const coordinates = { lat: 45.52 + ((i * 37) % 100) / 400, lng: 6.12 + ((i * 61) % 100) / 220 };
    const location = { coordinates };
    if (i % 10 < 5) {
      return RawObjectModel.denormalize(
        poiRecord(10_000 + i, {
          location,
          tags: [TAGS[i % TAGS.length]],
          categories: [{ categoryId: i, parentId: 1 + (i % 11) }],
        }),
      );
    }
    if (i % 10 < 8) {
      return RawObjectModel.denormalize(
        circuitRecord(20_000 + i, { location, tags: [CIRCUIT_TAGS[i % CIRCUIT_TAGS.length]] }),
      );
    }
    return RawObjectModel.denormalize(clusterRecord(30_000 + i, { location, count: 2 + (i % 40) }));
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The map view, whose own map data stream is paused, drawing deliveries made here: object markers through the
 * map view's delivery path, and the same objects as the map kit's plain div-icon markers.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'harness-marker-bench-page',
  imports: [MapViewComponent],
  template: '<map-view [style.height.px]="720" [style.width.px]="1280" />',
})
export class MarkerBenchPageComponent implements AfterViewInit {
  private readonly zone = inject(NgZone);
  private readonly mapView = viewChild.required(MapViewComponent);
  private plain?: LayerGroup;

  constructor() {
    window.dorvMarkerBench = {
      drawObjectMarkers: (count) => this.timeDrawing(count, (objects) => this.drawObjects(objects)),
      drawDivIconMarkers: (count) => this.timeDrawing(count, (objects) => this.drawDivIcons(objects)),
      iconsLoaded: () => this.iconsLoaded(),
    };
  }

  ngAfterViewInit(): void {
    // Only this page's deliveries reach the map.
    this.mapView().pause();
  }

  private drawObjects(objects: ObjectModel[]): void {
    const view = this.mapView();
    // As the map data stream delivers: inside the zone, one pass of change detection for the whole delivery.
    this.zone.run(() => view.loadMarkers(objects));
    this.check(objects.length, (element) => element.firstElementChild !== null);
  }

  private drawDivIcons(objects: ObjectModel[]): void {
    const map = this.mapView().map!;
    const group = layerGroup();
    for (const object of objects) {
      const { lat, lng } = object.location!.coordinates!;
      const icon = divIcon({ className: 'bench-div-icon', html: '<span>1</span>', iconSize: [27, 27] });
      group.addLayer(marker([lat, lng], { icon, zIndexOffset: 1000 }));
    }
    this.zone.run(() => group.addTo(map));
    this.plain = group;
    this.check(objects.length, () => true);
  }

  /**
   * The previous drawing goes first, untimed, and the page settles: the custom elements taken off the page
   * are destroyed a few milliseconds later, which must not fall into the next drawing's time.
   */
  private async clear(): Promise<void> {
    const view = this.mapView();
    if (view.group) {
      view.map!.removeLayer(view.group);
      view.group = undefined;
    }
    this.plain?.remove();
    this.plain = undefined;
    await new Promise((resolve) => setTimeout(resolve, 50));
    await nextFrame();
  }

  /** Fails the run when the drawing is not whole in the DOM. */
  private check(count: number, made: (element: Element) => boolean): void {
    const elements = [...this.mapView().map!.getPanes().markerPane.children];
    if (elements.length !== count || !elements.every(made)) {
      throw new Error(`drew ${elements.length} of ${count} markers`);
    }
  }

  private async timeDrawing(count: number, draw: (objects: ObjectModel[]) => void): Promise<Drawing> {
    const objects = delivery(count);
    await this.clear();
    const start = performance.now();
    draw(objects);
    const inDomMs = performance.now() - start;
    await nextFrame();
    return {
      inDomMs,
      paintedMs: performance.now() - start,
      markers: this.mapView().map!.getPanes().markerPane.children.length,
    };
  }

  private async iconsLoaded(): Promise<number> {
    const pane = this.mapView().map!.getPanes().markerPane;
    const start = performance.now();
    while ([...pane.querySelectorAll('.svg-container')].some((container) => !container.querySelector('svg'))) {
      if (performance.now() - start > 10_000) {
        throw new Error('icons did not load');
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return performance.now() - start;
  }
}
