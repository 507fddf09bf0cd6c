import { DestroyRef, Directive, ElementRef, NgZone, OnInit, inject, input, output } from '@angular/core';
import { Map as LeafletMap, MapOptions, map as createMap } from 'leaflet';
import { fromEvent } from 'rxjs';

/**
 * Creates the map kit's map on its element with the given options, emits it once created, and makes it
 * re-measure its container on every window resize. The map lives outside the framework's zone, so that the
 * kit's pointer and animation events never run change detection.
 */
@Directive({ selector: '[dorvMapKit]' })
export class MapKitDirective implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  readonly options = input.required<MapOptions>({ alias: 'dorvMapKit' });
  /** The new map, emitted outside the framework's zone. */
  readonly mapReady = output<LeafletMap>();

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      const map = createMap(this.element, this.options());
      const resizes = fromEvent(window, 'resize').subscribe(() => map.invalidateSize());
      this.destroyRef.onDestroy(() => {
        resizes.unsubscribe();
        map.remove();
      });
      this.mapReady.emit(map);
    });
  }
}
