import { Injectable } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';

import { RawObject } from '../models/raw-object';
import { ObjectQuery, ObjectSource, RawBounds } from './object-source';
import { pageAt } from './objects-per-page';

/** The corners given when no object is stored: the whole world. */
export const WORLD_BOUNDS: RawBounds = [
  [-90, -180],
  [90, 180],
];

/**
 * Object queries answered from the objects stored on the device. Until downloads exist the device holds
 * nothing: empty pages, the whole world as bounds, and no object by id.
 */
@Injectable({ providedIn: 'root' })
export class ObjectFsService implements ObjectSource {
  /** The stored objects, in the order of the embedding state. */
  private readonly stored: RawObject[] = [];

  /** The list's page at its offset (filters, sort, bounds, zoom and language do not apply); the map all. */
  getObjects(params: ObjectQuery): Observable<RawObject[]> {
    return of(pageAt(this.stored, params['offset']));
  }

  getBounds(_params: ObjectQuery): Observable<RawBounds> {
    return of(WORLD_BOUNDS);
  }

  getObjectsCircuit(_params: ObjectQuery, id: number | string): Observable<RawObject> {
    return this.missing('circuit', id);
  }

  getObjectsPoi(_params: ObjectQuery, id: number | string): Observable<RawObject> {
    return this.missing('poi', id);
  }

  private missing(type: string, id: number | string): Observable<never> {
    return throwError(() => new Error('unable to find valid object with type ' + type + ' and id ' + String(id)));
  }
}
