import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Map as LeafletMap, Marker } from 'leaflet';

import { I18nService, RoutingService } from '@dorv/core';
import {
  ClusterModel,
  FilteringService,
  FinishPointModel,
  ObjectModel,
  ObjectPageQuery,
  StartPointModel,
} from '@dorv/data';
import { ClusterMarker } from './cluster-marker';
import { MarkerMaker } from './marker-maker';
import { ObjectMarker } from './object-marker';

/** Makes the marker of every object that the app draws on the map. */
@Injectable({ providedIn: 'root' })
export class ObjectMarkerFactory implements MarkerMaker {
  private readonly routing = inject(RoutingService);
  private readonly i18n = inject(I18nService);
  private readonly filtering = inject(FilteringService);
  private readonly translate = inject(TranslateService);

  /**
   * A marker, not yet on the map. A tap on a circuit's or POI's marker opens its page, the query becoming
   * exactly the object's; start and finish points have no page. A cluster ignores the offset.
   */
  create(object: ObjectModel, map: LeafletMap, zIndexOffset = 0): Marker {
    const marker =
      object instanceof ClusterModel
        ? new ClusterMarker(object, map, this.filtering.mapDataService, this)
        : new ObjectMarker(object, zIndexOffset);
    // The map kit makes every marker a keyboard button: its title is the button's name.
    marker.options.title = this.getName(object);
    if (!(object instanceof ClusterModel) && object.objectTypeName !== null) {
      marker.on('click', () => this.routing.setAllQueryParams(this.getQueryParams(object)));
    }
    return marker;
  }

  /** What a screen reader says of the marker: the object's title, or what the point or cluster is. */
  getName(object: ObjectModel): string {
    if (object instanceof ClusterModel) {
      return this.translate.instant('map.marker.cluster', { count: object.count });
    }
    if (object instanceof StartPointModel) {
      return this.translate.instant('map.marker.start');
    }
    if (object instanceof FinishPointModel) {
      return this.translate.instant('map.marker.finish');
    }
    return object.translation?.title ?? '';
  }

  /** The query of the object's page, in the current language when the object has none. */
  getQueryParams(object: ObjectModel): ObjectPageQuery {
    const query = object.getQueryParams();
    return { ...query, lang: query.lang ?? this.i18n.getLanguage() };
  }
}
