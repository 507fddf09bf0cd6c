/*
 * Answers object queries over HTTP: each method picks a path, and the shared `get` turns the query
 * into HTTP parameters and unwraps the payload from the answer. Raw records are passed on
 * unchanged, and request errors reach the subscriber.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';

import { ApiHandler, ApiService } from '@dorv/core';
import { RawObject } from '../models/raw-object';
import { objectPath } from './object-path';
import { ObjectQuery, ObjectSource, RawBounds } from './object-source';

/** The platform's answers wrap their payload in `data`. */
interface DataAnswer<T> {
  data: T;
}

/** Object queries answered by the content platform. */
@Injectable({ providedIn: 'root' })
export class ObjectHttpService implements ObjectSource {
  private readonly api = inject(ApiService);

  getObjects(params: ObjectQuery): Observable<RawObject[]> {
    return this.get<RawObject[]>('/objects', params);
  }

  getBounds(params: ObjectQuery): Observable<RawBounds> {
    return this.get<RawBounds>('/objects/bounds', params);
  }

  getObjectsCircuit(params: ObjectQuery, id: number | string): Observable<RawObject> {
    // Deferred so that the path is built at subscription: anything `objectPath` throws then
    // arrives as a stream error, not as an exception in the caller.
    return defer(() => this.get<RawObject>(objectPath(id), params));
  }

  getObjectsPoi(params: ObjectQuery, id: number | string): Observable<RawObject> {
    return defer(() => this.get<RawObject>(objectPath(id), params));
  }

  private get<T>(path: string, params: ObjectQuery): Observable<T> {
    return this.api
      .get<DataAnswer<T>>(path, { params: ApiHandler.buildHttpParams(params) })
      .pipe(map((answer) => answer.data));
  }
}
