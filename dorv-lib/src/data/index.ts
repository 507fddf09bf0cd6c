// The public face of data/: other subsystems and the app import from here only.
// Only `export *` of the files that others use: a named re-export puts every file of the face in the
// start bundle (`node dev/tools/face-usage.mjs` lists what is used).

// Downloads for use without a connection.
export * from './embedding/embedding-data-manager';
export * from './embedding/embedding-locked-error';
export * from './embedding/embedding.service';

// Objects' images.
export * from './images/image.pipe';
export * from './images/object-image.module';
export * from './images/object-image.service';

// The object models and the query of a page of objects.
export * from './models/circuit-model';
export * from './models/cluster-model';
export * from './models/date-model';
export * from './models/finish-point-model';
export * from './models/further-information-model';
export * from './models/location-model';
export * from './models/locomotion-model';
export * from './models/media-model';
export * from './models/media-type';
export * from './models/mergeable-query-params';
export * from './models/object-model';
export type { ObjectPageQuery } from './models/object-page-query';
export * from './models/object-type';
export * from './models/poi-model';
export * from './models/price-model';
export * from './models/raw-object-model';
export type { RawObject } from './models/raw-object';
export * from './models/start-point-model';
export * from './models/tovalen-object-model';
export * from './models/way-point-model';

// The object query: filters, dates and what the map and list receive.
export * from './object-query/date-manager-enum';
export * from './object-query/date-manager.service';
export type { DatePickerHandle } from './object-query/date-picker-handle';
export * from './object-query/filter-expression';
export * from './object-query/filtering-date.service';
export * from './object-query/filtering-state';
export * from './object-query/filtering-menu-model';
export * from './object-query/filtering.service';
export * from './object-query/filters-checker.service';
export * from './object-query/map-data.service';

// Objects from the platform or the device.
export * from './objects/object.service';
export * from './objects/objects-per-page';

// A circuit's trace.
export * from './trace/trace-document';
export * from './trace/trace-loader.service';
