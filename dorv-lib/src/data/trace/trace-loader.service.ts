import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, throwError } from 'rxjs';

import { ApiHandler, ApiService } from '@dorv/core';
import { CircuitModel } from '../models/circuit-model';
import { objectPath } from '../objects/object-path';
import { TraceDocument, readTraceDocument } from './trace-document';

/** Fetches circuits' trace documents, from the device or from the content platform. */
@Injectable({ providedIn: 'root' })
export class TraceLoaderService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);

  /** True for an address on the device (or relative): anything but an http or https address. */
  static isLocalUrl(url: string): boolean {
    return !ApiHandler.isUrlAbsolute(url);
  }

  /**
   * The trace of a circuit, from its trace file: a downloaded circuit's local file is read as it is,
   * a web address goes through the platform's client. Fails with the request.
   */
  loadWithObject(circuit: CircuitModel): Observable<TraceDocument> {
    const url = circuit.route?.routeFile?.json?.url;
    if (typeof url !== 'string' || url === '') {
      return throwError(() => new Error(`circuit ${circuit.objectId} has no trace file`));
    }
    const client = TraceLoaderService.isLocalUrl(url) ? this.http : this.api;
    return client.get<unknown>(url).pipe(map(readTraceDocument));
  }

  /** The trace of an object by id, as the platform serves it to the trace simulator. */
  loadWithId(id: number | string): Observable<TraceDocument> {
    return defer(() => this.api.get<unknown>(objectPath(id, '/trace'))).pipe(map(readTraceDocument));
  }
}
