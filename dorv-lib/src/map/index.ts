// The public face of map/: other subsystems and the app import from here only.
export * from './icons/object-icon.component';
