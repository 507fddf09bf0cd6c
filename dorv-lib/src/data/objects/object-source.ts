import { Observable } from 'rxjs';

import { QueryValue } from '@dorv/core';
import { RawObject } from '../models/raw-object';

/** The parameters of an object query, sent as they are to the platform. */
export type ObjectQuery = Record<string, QueryValue>;

/** Two opposite corners [lat, lng]: south-west and north-east. */
export type RawBounds = [[number, number], [number, number]];

/** A place that answers object queries in the platform's raw form: the platform itself, or the device. */
export interface ObjectSource {
  /** A page of objects for the list, or the objects and clusters of the map. */
  getObjects(params: ObjectQuery): Observable<RawObject[]>;
  /** The corners around every object of the query. */
  getBounds(params: ObjectQuery): Observable<RawBounds>;
  getObjectsCircuit(params: ObjectQuery, id: number | string): Observable<RawObject>;
  getObjectsPoi(params: ObjectQuery, id: number | string): Observable<RawObject>;
}
