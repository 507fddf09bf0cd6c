// The public face of map/: other subsystems and the app import from here only.
// Only `export *` of the files that others use: a named re-export puts every file of the face in the
// start bundle (`node dev/tools/face-usage.mjs` lists what is used).

// The part of the map that the panes leave visible.
export * from './active-area/active-map-area.service';
export * from './active-area/active-map-area';

// The heading.
export * from './compass/angle-unit';
export * from './compass/angle';
export * from './compass/compass.service';

// Map-kit geometry.
export * from './geo/closest-point';

// Objects near the user.
export * from './geofencing/near-objects-detector';

// The user's position, in the foreground and the background.
export * from './geolocation/background-geolocation.service';
export * from './geolocation/geolocation.service';
export * from './geolocation/geolocator-proxy';
export * from './geolocation/system-based-background-geolocator';
export * from './geolocation/system-based-geolocator';

// Objects' map icons.
export * from './icons/object-icon-element';
export type { ObjectIconOptions, ObjectIconRule } from './icons/object-icon-options';
export * from './icons/object-icon-selector.service';
export * from './icons/object-icon.component';

// The map view and its service.
export * from './map-view/map-view.component';
export * from './map-view/map-kit-styles';
export * from './map-view/map.service';

// Markers and their stacking.
export * from './markers/map-custom-icon';
export * from './markers/marker-z-index';
export * from './markers/object-marker-factory';

// The layers a page draws in place of the map's object markers.
export * from './page-layers/page-layer-group';

// Tiles stored on the device.
export * from './tiles/provide-embedded-tile-store';

// The user's marker.
export * from './user-marker/user-marker.service';

// The state of a shared position source.
export * from './watch-target/watch-target-state';

// Zoom bounds while a page is consulted.
export * from './zoom-constraint/map-zoom-constraint';
