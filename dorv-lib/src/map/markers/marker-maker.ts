import { Map as LeafletMap, Marker } from 'leaflet';
import { Observable } from 'rxjs';

import { ClusterModel, ObjectModel } from '@dorv/data';

/** What a cluster marker needs of the factory that made it: markers for the objects it spreads. */
export interface MarkerMaker {
  create(object: ObjectModel, map: LeafletMap, zIndexOffset?: number): Marker;
}

/** What a cluster marker needs of the map data stream: the objects inside a cluster. */
export interface ClusterResolver {
  resolveCluster(cluster: ClusterModel): Observable<ObjectModel[]>;
}
