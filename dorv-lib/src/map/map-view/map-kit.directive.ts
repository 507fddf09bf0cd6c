import { DOCUMENT, DestroyRef, Directive, ElementRef, NgZone, OnInit, inject, input, output } from '@angular/core';
import { Map as LeafletMap, MapOptions, map as createMap } from 'leaflet';
import { fromEvent } from 'rxjs';

import { linkMapKitStyles } from './map-kit-styles';

/**
 * Creates the map kit's map on its element with the given options, emits it once created, and makes it
 * re-measure its container whenever that changes size (a window resize, a pane that comes or goes beside
 * it), except to no size at all: a container laid out without width for a moment, while one pane replaces
 * another, would leave the kit with a map of no area (grey bands, bounds of a line, a fit at full zoom). The map lives outside the framework's zone, so that the
 * kit's pointer and animation events never run change detection.
 */
@Directive({ selector: '[dorvMapKit]' })
export class MapKitDirective implements OnInit {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    linkMapKitStyles(inject(DOCUMENT));
  }

  readonly options = input.required<MapOptions>({ alias: 'dorvMapKit' });
  /** The new map, emitted outside the framework's zone. */
  readonly mapReady = output<LeafletMap>();

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      const map = createMap(this.element, this.options());
      const remeasure = () => {
        if (hasArea(this.element)) {
          map.invalidateSize();
        }
      };
      const resizes = fromEvent(window, 'resize').subscribe(remeasure);
      const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
      sizes?.observe(this.element);
      this.destroyRef.onDestroy(() => {
        sizes?.disconnect();
        resizes.unsubscribe();
        map.remove();
      });
      this.mapReady.emit(map);
    });
  }
}

/** The element is laid out with a width and a height. */
export function hasArea(element: HTMLElement): boolean {
  return element.clientWidth > 0 && element.clientHeight > 0;
}
