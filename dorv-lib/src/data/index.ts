// The public face of data/: other subsystems and the app import from here only.
// It names what they use; the rest stays inside (`node dev/tools/face-usage.mjs` lists what is used).

// Downloads for use without a connection.
export { EmbeddingDataManager } from './embedding/embedding-data-manager';
export { EmbeddingLockedError, ignoreEmbeddingLocked } from './embedding/embedding-locked-error';
export { EmbeddingService } from './embedding/embedding.service';

// Objects' images.
export { ObjectImageModule } from './images/object-image.module';
export { ObjectImageService } from './images/object-image.service';

// The object models and the query of a page of objects.
export { CircuitModel } from './models/circuit-model';
export { ClusterModel } from './models/cluster-model';
export { DateModel } from './models/date-model';
export { FinishPointModel } from './models/finish-point-model';
export { FurtherInformationModel } from './models/further-information-model';
export { type Address, LocationModel } from './models/location-model';
export { LocomotionModel } from './models/locomotion-model';
export { MediaModel } from './models/media-model';
export { MediaType } from './models/media-type';
export { type MergeableObjectPageQuery, mergeableQueryParams } from './models/mergeable-query-params';
export { ObjectModel } from './models/object-model';
export type { ObjectPageQuery } from './models/object-page-query';
export { ObjectType } from './models/object-type';
export { PoiModel } from './models/poi-model';
export { PriceModel } from './models/price-model';
export { RawObjectModel } from './models/raw-object-model';
export type { RawObject } from './models/raw-object';
export { StartPointModel } from './models/start-point-model';
export { TovalenObjectModel } from './models/tovalen-object-model';
export { WayPointModel } from './models/way-point-model';

// The object query: filters, dates and what the map and list receive.
export { DateManagerEnum } from './object-query/date-manager-enum';
export { DateManagerService } from './object-query/date-manager.service';
export type { DatePickerHandle } from './object-query/date-picker-handle';
export {
  emptyFilter,
  type FilterExpression,
  type FilterGroup,
  type FilterLeaf,
  isEmptyFilter,
  isFilterLeaf,
  type JoinOperator,
} from './object-query/filter-expression';
export { FilteringDateService } from './object-query/filtering-date.service';
export { FilteringState } from './object-query/filtering-state';
export {
  type FilteringMenuChild,
  type FilteringMenuConfig,
  type FilteringMenuElement,
  type FilteringMenuEntry,
  type FilteringMenuOption,
  isMenuSeparator,
} from './object-query/filtering-menu-model';
export { FilteringService } from './object-query/filtering.service';
export { FiltersCheckerService } from './object-query/filters-checker.service';
export { MAP_MAX_ZOOM, MapDataService } from './object-query/map-data.service';

// Objects from the platform or the device.
export { ObjectService } from './objects/object.service';
export { OBJECTS_PER_PAGE } from './objects/objects-per-page';

// A circuit's trace.
export { type TraceDocument, traceFinish, traceStart } from './trace/trace-document';
export { TraceLoaderService } from './trace/trace-loader.service';
