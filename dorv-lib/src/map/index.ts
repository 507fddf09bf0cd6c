// The public face of map/: other subsystems and the app import from here only.
export * from './geolocation/background-geolocation.service';
export * from './geolocation/geolocation.service';
export * from './geolocation/geolocator-proxy';
export * from './geolocation/system-based-background-geolocator';
export * from './geolocation/system-based-geolocator';
export * from './icons/object-icon-options';
export * from './icons/object-icon-selector.service';
export * from './icons/object-icon.component';
export * from './map-view/map-view.component';
export * from './map-view/map.service';
export * from './markers/marker-z-index';
export * from './markers/object-marker-factory';
export * from './watch-target/watch-target-state';
