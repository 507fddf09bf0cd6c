import { Injectable, Injector, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { BoundsLike, cornerBounds } from '@dorv/core';

import { CircuitModel } from '../models/circuit-model';
import { ObjectModel } from '../models/object-model';
import { PoiModel } from '../models/poi-model';
import { RawObjectModel } from '../models/raw-object-model';
import { DataServiceInterceptor } from './data-service-interceptor';
import { ObjectFsService } from './object-fs.service';
import { ObjectHttpService } from './object-http.service';
import type { ObjectMockService } from './object-mock.service';
import { ObjectQuery, ObjectSource } from './object-source';

/**
 * The one entry point of content objects for every screen: from the platform while online, else from
 * the device. Each call is a single delivery, made anew for each subscription.
 */
@Injectable({ providedIn: 'root' })
export class ObjectService extends DataServiceInterceptor {
  readonly httpService = inject(ObjectHttpService);
  readonly fsService = inject(ObjectFsService);
  private readonly injector = inject(Injector);

  /** Sample records; no operation reads them, so they load only when asked for. */
  async mockService(): Promise<ObjectMockService> {
    const { ObjectMockService } = await import('./object-mock.service');
    return this.injector.get(ObjectMockService);
  }

  /** Serve from the device even while online. */
  useEmbeddedData = false;

  /** The source for a call made now. */
  get innerService(): ObjectSource {
    return this.useEmbeddedData || this.shell.isOffline() ? this.fsService : this.httpService;
  }

  setUseEmbeddedData(flag: boolean): void {
    this.useEmbeddedData = flag;
  }

  /** A page of objects for the list, or the objects and clusters of the map; after a failure, what `onFailure` gives. */
  getObjects(params: ObjectQuery, onFailure?: Observable<ObjectModel[]>): Observable<ObjectModel[]> {
    return this.intercept(this.innerService.getObjects(params).pipe(map(RawObjectModel.denormalizeArray)), onFailure);
  }

  /** The map bounds around every object of the query; after a failure, what `onFailure` gives (nothing by default). */
  getBounds(params: ObjectQuery, onFailure?: Observable<BoundsLike>): Observable<BoundsLike> {
    return this.intercept(this.innerService.getBounds(params).pipe(map(cornerBounds)), onFailure);
  }

  getObjectsCircuit(params: ObjectQuery, id: number | string): Observable<CircuitModel> {
    return this.intercept(
      this.innerService
        .getObjectsCircuit(params, id)
        .pipe(map((raw) => RawObjectModel.denormalize(raw) as CircuitModel)),
    );
  }

  getObjectsPoi(params: ObjectQuery, id: number | string): Observable<PoiModel> {
    return this.intercept(
      this.innerService.getObjectsPoi(params, id).pipe(map((raw) => RawObjectModel.denormalize(raw) as PoiModel)),
    );
  }
}
