import { BehaviorSubject, Observable } from 'rxjs';

import { ClusterModel } from '../models/cluster-model';
import { ObjectModel } from '../models/object-model';
import { ObjectService } from '../objects/object.service';
import { FilteredDataService } from './filtered-data.service';
import { FilteringState } from './filtering-state';

/** The tile layer's maximum zoom, at which a cluster's objects are asked for. */
export const MAP_MAX_ZOOM = 18;

/** The map's objects and clusters of the query (target "map"). */
export class MapDataService extends FilteredDataService {
  constructor(
    objectService: ObjectService,
    private readonly states: BehaviorSubject<FilteringState>,
  ) {
    super(objectService, states, 'map');
  }

  /**
   * The objects inside one cluster: the map query of the current filters within the cluster's bounds, at the
   * maximum zoom and without clusters.
   */
  resolveCluster(cluster: ClusterModel, maxZoom = MAP_MAX_ZOOM): Observable<ObjectModel[]> {
    return this.objectService.getObjects({
      ...this.states.value.toParams('map'),
      clusters: 0,
      bounds: cluster.mapBounds,
      zoom: maxZoom,
    });
  }
}
