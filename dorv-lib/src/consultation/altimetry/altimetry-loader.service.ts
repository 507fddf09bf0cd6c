import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, throwError } from 'rxjs';

import { ApiHandler, ApiService } from '@dorv/core';
import { CircuitModel } from '@dorv/data';
import { ElevationProfile, readElevationProfile } from './elevation-profile';

/** Reads circuits' elevation profiles, from the device or from the content platform. */
@Injectable({ providedIn: 'root' })
export class AltimetryLoaderService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);

  /** True for a relative address or one on the device: anything but an http or https address. */
  static isLocalUrl(url: string): boolean {
    return !ApiHandler.isUrlAbsolute(url);
  }

  /**
   * The profile named by the circuit's elevation file: a web address goes through the platform's client, a
   * downloaded circuit's local file is read as it is. Fails when there is no file or it holds no profile.
   */
  loadWithObject(circuit: CircuitModel): Observable<ElevationProfile> {
    const url = circuit.route?.elevationInformations?.elevationFile;
    if (typeof url !== 'string' || url === '') {
      return throwError(() => new Error(`circuit ${circuit.objectId} has no elevation file`));
    }
    const client = AltimetryLoaderService.isLocalUrl(url) ? this.http : this.api;
    return client.get<unknown>(url).pipe(map(readElevationProfile));
  }

  /** The platform's altimetry answer for a circuit, as it comes. */
  loadWithId(id: number | string): Observable<unknown> {
    return defer(() => {
      // Ids come from addresses anyone can write: only a whole number may become part of the path.
      const text = String(id);
      if (!/^\d+$/.test(text)) {
        throw new Error('invalid object id ' + JSON.stringify(text));
      }
      return this.api.get<unknown>('/objects/' + text + '/altimetry');
    });
  }
}
