import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

import { RawObject } from '../models/raw-object';
import { SAMPLE_CIRCUIT, STUB_OBJECT } from './object-mock-data';

/** Sample records in an earlier form of the platform's format, for trying screens out by hand. */
@Injectable({ providedIn: 'root' })
export class ObjectMockService {
  /** The stub record, once. */
  getObjects(): Observable<RawObject> {
    return of(STUB_OBJECT);
  }

  /** The sample circuit record, once. */
  getObjectsCircuit(): Observable<RawObject> {
    return of(SAMPLE_CIRCUIT);
  }
}
