import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DivIcon, LeafletMouseEvent, Map as LeafletMap, Marker, latLngBounds } from 'leaflet';
import { NEVER, Subscription } from 'rxjs';

import {
  ActiveMapArea,
  ActiveMapAreaService,
  Angle,
  AngleUnit,
  CompassService,
  GeolocationService,
  MapService,
  MapViewComponent,
  UserMarkerService,
} from '@dorv/map';

/** The box that the fit button shows: the middle of the sample region. */
export const FIT_BOX = latLngBounds([45.62, 6.22], [45.7, 6.4]);

/** "90", "90deg", "0.25turn", "100grad", "1.5rad". */
function parseAngle(text: string): Angle | undefined {
  const match = /^\s*(-?[\d.]+)\s*(deg|grad|rad|turn)?\s*$/.exec(text);
  return match ? new Angle(Number(match[1]), (match[2] as AngleUnit | undefined) ?? AngleUnit.Deg) : undefined;
}

/**
 * The app's map view with what turns it and what lies over it: an angle to set, the compass to follow as play
 * mode does, the user marker, a bottom pane that declares its active area, a fit, and what the map reports
 * (move ends, the position of the last click, shown by a probe marker, the follow state).
 */
@Component({
  selector: 'harness-map-rotation-page',
  imports: [MapViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="controls">
      <input id="angle" value="90" #angle />
      <button type="button" id="turn" (click)="turn(angle.value)">Turn</button>
      <button type="button" id="reset-angle" (click)="map()?.resetAngle()">Unturn</button>
      <button type="button" id="follow-heading" (click)="followHeading()">Heading</button>
      <button type="button" id="watch-position" (click)="watchPosition()">Position</button>
      <button type="button" id="locate" (click)="userMarker.addUserMarkerToMap(true)">Locate</button>
      <button type="button" id="follow" (click)="userMarker.toggleFollow()">Follow</button>
      <button type="button" id="declare-pane" (click)="declarePane()">Pane</button>
      <button type="button" id="release-pane" (click)="releasePane()">No pane</button>
      <button type="button" id="fit" (click)="fit()">Fit</button>
    </section>
    <section class="outputs">
      <output id="move-ends">{{ moveEnds() }}</output>
      <output id="following">{{ following() }}</output>
      <output id="clicked">{{ clicked() }}</output>
    </section>
    <div class="map-box">
      <map-view />
      <div #pane class="pane" [class.shown]="paneShown()"></div>
    </div>`,
  styles: `
    .map-box {
      position: relative;
      height: 640px;
    }
    .pane {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 0;
      height: 300px;
      z-index: 1000;
      background: rgba(255, 255, 255, 0.85);
      visibility: hidden;
    }
    .pane.shown {
      visibility: visible;
    }
    /* One line of fixed height: a longer text must not move the map under the pointer. */
    .outputs {
      height: 20px;
      overflow: hidden;
      white-space: nowrap;
    }
    output {
      margin-right: 8px;
    }
  `,
})
export class MapRotationPageComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly mapService = inject(MapService);
  private readonly compass = inject(CompassService);
  private readonly geolocation = inject(GeolocationService);
  private readonly pane = viewChild.required<ElementRef<HTMLElement>>('pane');
  private readonly areas = inject(ActiveMapAreaService);
  private readonly subscriptions = new Subscription();
  /** The pane's area, made once the pane exists. */
  private area?: ActiveMapArea;
  private probe?: Marker;

  readonly userMarker = inject(UserMarkerService);
  readonly moveEnds = signal(0);
  readonly following = signal(false);
  readonly clicked = signal('');
  readonly paneShown = signal(false);

  constructor() {
    this.subscriptions.add(this.userMarker.followingUser$.subscribe((following) => this.following.set(following)));
  }

  map(): LeafletMap | undefined {
    return this.mapService.getMap();
  }

  ngAfterViewInit(): void {
    // A pane whose height the user does not drag: its height never changes.
    this.area = new ActiveMapArea('circuit', this.pane().nativeElement, this.areas, NEVER);
    // The map view gives the map at map-ready, within the first change detection.
    const map = this.map();
    if (!map) {
      throw new Error('the map view has no map');
    }
    map.on('moveend', () => this.zone.run(() => this.moveEnds.update((count) => count + 1)));
    map.on('click', (event: LeafletMouseEvent) => this.zone.run(() => this.showClick(map, event)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.area?.unmount();
  }

  turn(text: string): void {
    const angle = parseAngle(text);
    if (angle) {
      this.map()?.setAngle(angle);
    }
  }

  /** As play mode: the map turned by every heading of the compass. */
  followHeading(): void {
    this.subscriptions.add(this.compass.data$.subscribe((heading) => this.map()?.setAngle(new Angle(heading))));
  }

  /** A watch of the position that moves nothing: the user marker appears at its first position. */
  watchPosition(): void {
    this.geolocation.watch(() => undefined);
  }

  declarePane(): void {
    this.paneShown.set(true);
    this.area?.mount();
  }

  releasePane(): void {
    this.paneShown.set(false);
    this.area?.unmount();
  }

  fit(): void {
    this.map()?.fitBounds(FIT_BOX, { padding: [20, 20] });
  }

  private showClick(map: LeafletMap, event: LeafletMouseEvent): void {
    const { lat, lng } = event.latlng;
    this.clicked.set(`${lat.toFixed(6)},${lng.toFixed(6)}`);
    this.probe ??= new Marker(event.latlng, {
      icon: new DivIcon({ className: 'probe', iconSize: [10, 10] }),
      interactive: false,
    });
    this.probe.setLatLng(event.latlng).addTo(map);
  }
}
