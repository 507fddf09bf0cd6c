/*
 * Draws one circuit on a bare Leaflet map. The map is built as soon as the view exists, then the
 * circuit is requested; its answer fits the view to the way-points and adds their markers,
 * followed by one for the start and one for the finish. All the markers come from the same
 * factory, which is also handed the map.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { LatLngExpression, Map as LeafletMap, latLngBounds, map as createMap } from 'leaflet';
import { Subscription } from 'rxjs';

import { FinishPointModel, ObjectService, StartPointModel } from '@dorv/data';
import { MarkerZIndex, ObjectMarkerFactory } from '@dorv/map';

/** The markers of one circuit's way-points, start and finish, as a circuit page draws them. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'harness-markers-page',
  template: '<div #map id="map" [style.height.px]="480"></div>',
})
export class MarkersPageComponent implements AfterViewInit, OnDestroy {
  private readonly objects = inject(ObjectService);
  private readonly markers = inject(ObjectMarkerFactory);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly subscription = new Subscription();
  private map?: LeafletMap;

  ngAfterViewInit(): void {
    const map = createMap(this.container().nativeElement, { maxZoom: 18 });
    this.map = map;
    this.subscription.add(
      this.objects.getObjectsCircuit({ id: '101', langue: 'fr', type: 'circuit' }, 101).subscribe((circuit) => {
        const waypoints = circuit.waypoints ?? [];
        // Needs a way-point at this index, with coordinates; the first and last are read this way
        // too, so the circuit must have at least one.
        const position = (i: number): [number, number] => {
          const { lat, lng } = waypoints[i].location!.coordinates!;
          return [lat, lng];
        };
        const positions: LatLngExpression[] = waypoints.map((_, i) => position(i));
        // The map was created without a centre or zoom, so this fit gives it its first view.
        map.fitBounds(latLngBounds(positions), { padding: [40, 40] });
        for (const waypoint of waypoints) {
          this.markers.create(waypoint, map).addTo(map);
        }
        // Start and finish a little off the first and last way-points, so that each can be tapped.
        const [startLat, startLng] = position(0);
        const [endLat, endLng] = position(waypoints.length - 1);
        // 0.004 degrees of latitude is about 445 m: the start moves north and the finish south,
        // which keeps them apart even on a loop that ends where it began.
        this.markers.create(new StartPointModel(startLat + 0.004, startLng), map, MarkerZIndex.StartPoint).addTo(map);
        this.markers.create(new FinishPointModel(endLat - 0.004, endLng), map, MarkerZIndex.FinishPoint).addTo(map);
      }),
    );
  }

  ngOnDestroy(): void {
    // Unsubscribing first keeps a late answer from drawing on a removed map.
    this.subscription.unsubscribe();
    this.map?.remove();
  }
}
