// The public face of map/: other subsystems and the app import from here only.
export * from './icons/object-icon-options';
export * from './icons/object-icon-selector.service';
export * from './icons/object-icon.component';
export * from './map-view/map-view.component';
export * from './markers/marker-z-index';
export * from './markers/object-marker-factory';
