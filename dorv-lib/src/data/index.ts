// The public face of data/: other subsystems and the app import from here only.
export * from './images/image.pipe';
export * from './images/object-image.module';
export * from './models/circuit-model';
export * from './models/cluster-model';
export * from './models/object-model';
export * from './models/poi-model';
export * from './models/way-point-model';
export * from './object-query/filter-expression';
export * from './object-query/filtering-date.service';
export * from './object-query/filtering-menu-model';
export * from './object-query/filtering.service';
export * from './objects/object.service';
export * from './trace/trace-document';
export * from './trace/trace-loader.service';
