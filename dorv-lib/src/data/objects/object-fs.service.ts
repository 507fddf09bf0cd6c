import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, of, throwError } from 'rxjs';

import { NativeShellService, QueryValue } from '@dorv/core';
import { MissingEmbeddedObjectError } from '../embedding/missing-embedded-object-error';
import { RawObject } from '../models/raw-object';
import { MAX_CONCURRENCY, ObjectLoader, ReferenceFilter, isFileReference } from './object-loader';
import { ObjectQuery, ObjectSource, RawBounds } from './object-source';

/** The corners given when no object is stored: the whole world. */
export const WORLD_BOUNDS: RawBounds = [
  [-90, -180],
  [90, 180],
];

/** Files are always given their local address; the list's cards also show the author's name. */
function queryFilter(target: QueryValue): ReferenceFilter {
  return (path, reference) => isFileReference(reference) || (target === 'list' && path === 'owners.user');
}

function coordinatesOf(record: RawObject): { lat: number; lng: number } | undefined {
  const coordinates = (record['location'] as { coordinates?: { lat?: unknown; lng?: unknown } } | undefined)
    ?.coordinates;
  const { lat, lng } = coordinates ?? {};
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
}

/** The smallest corners around the records' positions; the world when none has one. */
export function boundsOf(records: readonly RawObject[]): RawBounds {
  const points = records.map(coordinatesOf).filter((point) => point !== undefined);
  if (points.length === 0) {
    return WORLD_BOUNDS;
  }
  const [first] = points;
  const bounds: RawBounds = [
    [first.lat, first.lng],
    [first.lat, first.lng],
  ];
  for (const { lat, lng } of points) {
    bounds[0] = [Math.min(bounds[0][0], lat), Math.min(bounds[0][1], lng)];
    bounds[1] = [Math.max(bounds[1][0], lat), Math.max(bounds[1][1], lng)];
  }
  return bounds;
}

/**
 * Object queries answered from the objects stored on the device, in the platform's raw form. Filters, sort,
 * position, bounds, zoom, clusters and language do not apply: the list gets every listed object page by
 * page, the map and the bounds all of them. Outside the native shell there is no device storage, and the
 * queries answer at once rather than wait for ever under the loading notice.
 */
@Injectable({ providedIn: 'root' })
export class ObjectFsService implements ObjectSource {
  private readonly loader = inject(ObjectLoader);
  private readonly shell = inject(NativeShellService);

  getObjects(params: ObjectQuery): Observable<RawObject[]> {
    if (!this.shell.isNativeApp()) {
      return of([]);
    }
    const target = params['target'];
    const offset = target === 'list' && typeof params['offset'] === 'number' ? params['offset'] : undefined;
    return defer(() => from(this.loader.getObjects(offset, queryFilter(target), MAX_CONCURRENCY)));
  }

  getBounds(params: ObjectQuery): Observable<RawBounds> {
    return this.shell.isNativeApp() ? this.getObjects(params).pipe(map(boundsOf)) : of(WORLD_BOUNDS);
  }

  /** The stored circuit with every reference resolved; the query's parameters do not apply. */
  getObjectsCircuit(_params: ObjectQuery, id: number | string): Observable<RawObject> {
    return this.fetch('circuit', id);
  }

  getObjectsPoi(_params: ObjectQuery, id: number | string): Observable<RawObject> {
    return this.fetch('poi', id);
  }

  private fetch(type: string, id: number | string): Observable<RawObject> {
    if (!this.shell.isNativeApp()) {
      return throwError(() => new MissingEmbeddedObjectError({ type, id }));
    }
    return defer(() => from(this.loader.fetchObject(type, id, undefined, MAX_CONCURRENCY)));
  }
}
