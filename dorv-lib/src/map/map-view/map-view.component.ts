import { ChangeDetectionStrategy, Component, NgZone, OnDestroy, inject } from '@angular/core';
import { Location } from '@angular/common';
import { NavigationCancel, NavigationEnd, NavigationError, Params, Router } from '@angular/router';
import { LatLngBounds, LayerGroup, Map as LeafletMap, MapOptions, TileLayer, control, latLngBounds } from 'leaflet';
import { Observable, Subscription, defer, filter, map, of, skip } from 'rxjs';

import {
  AssetService,
  ConfigurationService,
  afterCurrentNavigationTurn,
  K_MAP_FALLBACK_BOUNDS,
  K_MAP_KIT_URL,
  K_OSM_COPYRIGHT_URL,
  K_OSM_TILE_URL,
  NativeShellService,
  RoutingService,
} from '@dorv/core';
import { FilteringService, MapDataService, ObjectModel, ObjectService } from '@dorv/data';
import { MarkerDelivery } from '../markers/marker-delivery';
import { ObjectMarkerFactory } from '../markers/object-marker-factory';
import { EMBEDDED_TILE_STORE } from '../tiles/embedded-tile-store';
import { EmbeddedTileLayer } from '../tiles/embedded-tile-layer';
import { fallbackBounds, parseBounds } from './initial-bounds';
import { createMapLayers, systemLink } from './map-layers';
import { MapKitDirective, hasArea } from './map-kit.directive';
import { installGeoHelpers } from '../geo/install-geo-helpers';
// The map rotation, the point rotation and markers as rotatable children, before the first marker is made.
import '../rotation/map-kit-extensions';
import { MapService } from './map.service';

/** Margin in px around the objects' bounds at the first fit. */
const FIT_PADDING = 20;
/** Decimals of the `bounds` query parameter: about 10 cm, plenty for a view. */
const BOUNDS_DECIMALS = 6;

/**
 * The app's one map: fitted first to the objects of the query, it writes the visible area into the address
 * and into the object query after every move, and draws the objects of the map data stream as markers.
 */
@Component({
  selector: 'map-view',
  imports: [MapKitDirective],
  template: '<div class="map" [dorvMapKit]="options" (mapReady)="onMapReady($event)"></div>',
  styleUrl: './map-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapViewComponent implements OnDestroy {
  private readonly markerFactory = inject(ObjectMarkerFactory);
  private readonly routing = inject(RoutingService);
  private readonly objectService = inject(ObjectService);
  private readonly filtering = inject(FilteringService);
  private readonly mapService = inject(MapService);
  private readonly assets = inject(AssetService);
  private readonly shell = inject(NativeShellService);
  private readonly configuration = inject(ConfigurationService);
  private readonly zone = inject(NgZone);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  /** A move end's bounds wait for the router to settle. */
  private boundsPending = false;
  private readonly subscriptions = new Subscription();

  /** The map, from map-ready on. */
  map?: LeafletMap;
  /** The object markers of the last delivery. */
  group?: LayerGroup;
  readonly dataService: MapDataService = this.filtering.mapDataService;
  /** The map data stream resumes at the next move end. */
  resumeOnNextMoveEnd = false;
  /** Under each tile square while its tile loads. */
  readonly objectImageLoad = this.assets.getImagePath('load.gif') ?? '';
  /** Under each tile square that cannot load without a connection. */
  readonly objectImageError = this.assets.getImagePath('offline.png') ?? '';

  private readonly backgroundLayer: TileLayer;
  private readonly tileLayer: EmbeddedTileLayer;
  readonly options: MapOptions;

  constructor() {
    // Rounding, fuzzy equality and the comma text form on the map kit's positions and bounds.
    installGeoHelpers();
    const layers = createMapLayers({
      tileUrl: this.configuration.get<string>(K_OSM_TILE_URL) ?? '',
      loadingImage: this.backgroundImage(),
      copyrightUrl: this.configuration.get<string>(K_OSM_COPYRIGHT_URL) ?? '',
      tileStore: inject(EMBEDDED_TILE_STORE, { optional: true }),
    });
    this.backgroundLayer = layers.background;
    this.tileLayer = layers.tiles;
    this.options = {
      layers: [layers.background, layers.tiles],
      // The main screen has its own zoom buttons; the credit line is added at map-ready.
      zoomControl: false,
      attributionControl: false,
    };
  }

  onMapReady(map: LeafletMap): void {
    this.map = map;
    const kitLink = systemLink(this.configuration.get<string>(K_MAP_KIT_URL) ?? '', 'Leaflet');
    control.attribution({ prefix: kitLink }).addTo(map);
    map.on('moveend', () => this.onMoveEnd());
    this.subscriptions.add(
      this.router.events
        .pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError,
          ),
        )
        // After the navigations that the end of this one starts (the main screen opens its outlets so).
        .subscribe(() => afterCurrentNavigationTurn(() => this.boundsPending && this.writeBounds())),
    );
    this.mapService.setMap(map);

    // Bounds from the address are a view this map wrote: a margin around them would widen it at every rebuild.
    const padding = this.addressBounds() ? 0 : FIT_PADDING;
    this.subscriptions.add(
      this.getInitialBounds().subscribe((bounds) => {
        map.fitBounds(bounds, { padding: [padding, padding] });
        this.subscriptions.add(
          // Markers become live components: one pass of change detection for the whole delivery.
          this.dataService.subscribe((objects) => this.zone.run(() => this.loadMarkers(objects))),
        );
      }),
    );
    // The state held at subscription is not a change.
    this.subscriptions.add(this.shell.online$.pipe(skip(1)).subscribe((online) => this.onOnlineChange(online)));
  }

  /**
   * The bounds in the address, else those of the query's objects. When that request fails, the configured
   * region or the world: the map must get a view, or every later fit, zoom or bounds read would fail.
   */
  getInitialBounds(): Observable<LatLngBounds> {
    const fromAddress = this.addressBounds();
    if (fromAddress) {
      return of(fromAddress);
    }
    const fallback = defer(() => of(fallbackBounds(this.configuration.get(K_MAP_FALLBACK_BOUNDS))));
    // The data road gives bounds by shape; the map kit's own are made here.
    return this.objectService
      .getBounds(this.filtering.getParams('bounds'), fallback)
      .pipe(map((bounds) => latLngBounds(bounds.getSouthWest(), bounds.getNorthEast())));
  }

  private addressBounds(): LatLngBounds | undefined {
    return parseBounds(this.routing.getQueryParam('bounds'));
  }

  onMoveEnd(): void {
    this.backgroundLayer.setUrl(this.backgroundImage(), true);
    if (this.resumeOnNextMoveEnd) {
      this.resumeOnNextMoveEnd = false;
      this.dataService.resume();
    }
    this.updateFiltering();
  }

  /** The address gets the visible bounds, rounded, in place of the current history entry; the query, exact. */
  updateFiltering(): void {
    const map = this.map;
    if (!map) {
      return;
    }
    const bounds = map.getBounds();
    this.writeBounds();
    this.filtering.updateState((state) => {
      state.list.center = map.getCenter();
      state.map.zoom = map.getZoom();
      state.map.bounds = bounds;
    });
  }

  /**
   * The map's bounds in place of the address's entry. Not while the router is moving to another entry (a
   * history step while the map still moves or is resized): the write would replace that entry with the
   * query of the page being left, and call the step off. They are written once the router has settled.
   */
  private writeBounds(): void {
    const map = this.map;
    if (!map) {
      return;
    }
    this.boundsPending = !this.addressSettled();
    if (!this.boundsPending) {
      this.routing.setQueryParam('bounds', map.getBounds().round(BOUNDS_DECIMALS).toString(), true);
    }
  }

  /** No navigation under way, and the router holds the query that the address shows. */
  private addressSettled(): boolean {
    if (this.router.currentNavigation()) {
      return false;
    }
    const shown = this.router.parseUrl(this.location.path()).queryParams;
    const held = this.router.routerState.snapshot.root.queryParams;
    return sameParams(shown, held);
  }

  /** Stops new objects from reaching the map; a resume planned for the next move end is called off. */
  pause(): void {
    // Else a resize (which plans a resume) followed by opening a page would bring the markers back over it.
    this.resumeOnNextMoveEnd = false;
    this.dataService.pause();
  }

  /** At once, or at the next move end of the map. */
  resume(immediate: boolean): void {
    if (immediate) {
      this.resumeOnNextMoveEnd = false;
      this.dataService.resume();
    } else {
      this.resumeOnNextMoveEnd = true;
    }
  }

  /** Draws one delivery of the map data stream in place of the previous one. */
  loadMarkers(objects: ObjectModel[]): void {
    const map = this.map;
    if (!map) {
      return;
    }
    const group = new MarkerDelivery();
    for (const object of objects) {
      group.addLayer(this.markerFactory.create(object, map));
    }
    if (this.group) {
      map.removeLayer(this.group);
    }
    map.addLayer(group);
    this.group = group;
    this.mapService.setLayerGroup(group);
  }

  zoomIn(): void {
    this.map?.zoomIn();
  }

  zoomOut(): void {
    this.map?.zoomOut();
  }

  // Kept as spelled: the main screen calls the map view by this name.
  /** Makes the map measure its container again; nothing before the map exists or while it has no size. */
  invalidaSize(): void {
    const map = this.map;
    if (map && hasArea(map.getContainer())) {
      map.invalidateSize();
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Reloads every tile of both layers, over the picture of the new network state. */
  private onOnlineChange(online: boolean): void {
    const map = this.map;
    if (!map) {
      return;
    }
    this.backgroundLayer.setUrl(this.backgroundImage(online), true);
    map.invalidateSize();
    map.removeLayer(this.backgroundLayer);
    map.removeLayer(this.tileLayer);
    map.addLayer(this.backgroundLayer);
    map.addLayer(this.tileLayer);
  }

  private backgroundImage(online = this.shell.isOnline()): string {
    return online ? this.objectImageLoad : this.objectImageError;
  }
}

function sameParams(a: Params, b: Params): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => String(a[key]) === String(b[key]));
}
