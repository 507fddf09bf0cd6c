import { Injectable, inject } from '@angular/core';
import { Map as LeafletMap, Marker } from 'leaflet';

import { I18nService, RoutingService } from '@dorv/core';
import { ClusterModel, FilteringService, ObjectModel, ObjectPageQuery } from '@dorv/data';
import { ClusterMarker } from './cluster-marker';
import { MarkerMaker } from './marker-maker';
import { ObjectMarker } from './object-marker';

/** Makes the marker of every object that the app draws on the map. */
@Injectable({ providedIn: 'root' })
export class ObjectMarkerFactory implements MarkerMaker {
  private readonly routing = inject(RoutingService);
  private readonly i18n = inject(I18nService);
  private readonly filtering = inject(FilteringService);

  /**
   * A marker, not yet on the map. A tap on a circuit's or POI's marker opens its page, the query becoming
   * exactly the object's; start and finish points have no page. A cluster ignores the offset.
   */
  create(object: ObjectModel, map: LeafletMap, zIndexOffset = 0): Marker {
    if (object instanceof ClusterModel) {
      return new ClusterMarker(object, map, this.filtering.mapDataService, this);
    }
    const marker = new ObjectMarker(object, zIndexOffset);
    if (object.objectTypeName !== null) {
      marker.on('click', () => this.routing.setAllQueryParams(this.getQueryParams(object)));
    }
    return marker;
  }

  /** The query of the object's page, in the current language when the object has none. */
  getQueryParams(object: ObjectModel): ObjectPageQuery {
    const query = object.getQueryParams();
    return { ...query, lang: query.lang ?? this.i18n.getLanguage() };
  }
}
