// The public face of map/: other subsystems and the app import from here only.
// It names what they use; the rest stays inside (`node dev/tools/face-usage.mjs` lists what is used).

// The part of the map that the panes leave visible.
export { ActiveMapAreaService } from './active-area/active-map-area.service';
export { ActiveMapArea } from './active-area/active-map-area';

// The heading.
export { AngleUnit } from './compass/angle-unit';
export { Angle } from './compass/angle';
export { CompassService } from './compass/compass.service';

// Map-kit geometry.
export { getClosestPoint } from './geo/closest-point';

// Objects near the user.
export { NearObjectsDetector } from './geofencing/near-objects-detector';

// The user's position, in the foreground and the background.
export { BackgroundGeolocationService } from './geolocation/background-geolocation.service';
export { GeolocationService } from './geolocation/geolocation.service';
export { GeolocatorProxy } from './geolocation/geolocator-proxy';
export { SystemBasedBackgroundGeolocator } from './geolocation/system-based-background-geolocator';
export { SystemBasedGeolocator } from './geolocation/system-based-geolocator';

// Objects' map icons.
export type { ObjectIconOptions, ObjectIconRule } from './icons/object-icon-options';
export { ObjectIconSelectorService } from './icons/object-icon-selector.service';
export { ObjectIconComponent } from './icons/object-icon.component';

// The map view and its service.
export { MapViewComponent } from './map-view/map-view.component';
export { MapService } from './map-view/map.service';

// Markers and their stacking.
export { MapCustomIcon } from './markers/map-custom-icon';
export { MarkerZIndex } from './markers/marker-z-index';
export { ObjectMarkerFactory } from './markers/object-marker-factory';

// The layers a page draws in place of the map's object markers.
export { PageLayerGroup } from './page-layers/page-layer-group';

// Tiles stored on the device.
export { provideEmbeddedTileStore } from './tiles/provide-embedded-tile-store';

// The user's marker.
export { UserMarkerService } from './user-marker/user-marker.service';

// The state of a shared position source.
export { WatchTargetState } from './watch-target/watch-target-state';

// Zoom bounds while a page is consulted.
export { MapZoomConstraint } from './zoom-constraint/map-zoom-constraint';
