import { HttpBackend, HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Subscription, timeout } from 'rxjs';

import {
  ConfigurationService,
  K_OPEN_CAGE_DATA_API,
  K_OPEN_CAGE_DATA_KEY,
  K_TERRITORY_SEARCH,
  NotificationService,
} from '@dorv/core';
import { PlaceSuggestion } from './place-suggestion';
import { STRICT_QUERY_CODEC } from './strict-query-codec';

/** Path of the geocoding endpoint under the service's address. */
export const GEOCODE_PATH = '/geocode/v1/json';
/** A request without an answer after this long has failed. */
export const PLACE_SEARCH_TIMEOUT = 10_000;
/** Shown once, when the service starts without a key. */
export const MISSING_KEY_ALERT = 'La clé OpenCageData est manquante';

/** One result of the geocoder's answer, as far as it is read. */
interface GeocoderResult {
  formatted?: unknown;
  bounds?: unknown;
}

/**
 * The client of the outside place-search service: a typed text to a few places with a box. It talks to the
 * service directly, not through the platform's client, and only the latest request can answer.
 */
@Injectable({ providedIn: 'root' })
export class AutoCompleteOpenCageDataService {
  private readonly configuration = inject(ConfigurationService);
  private readonly errorHandler = inject(ErrorHandler);
  // Straight to the network: the app's interceptors (the platform's identifiers, its time-out) are not for
  // an outside service.
  private readonly http = new HttpClient(inject(HttpBackend));
  /** Read once: a key set later is not seen. Never written to a console line or an error. */
  private readonly key: string;
  private readonly address: string;
  private latest?: Subscription;

  /** The places of the last delivered answer. */
  response?: PlaceSuggestion[];

  constructor() {
    const key = this.configuration.get<string>(K_OPEN_CAGE_DATA_KEY);
    this.key = typeof key === 'string' ? key : '';
    this.address = String(this.configuration.get<string>(K_OPEN_CAGE_DATA_API) ?? '') + GEOCODE_PATH;
    if (!this.key) {
      void inject(NotificationService).alert(MISSING_KEY_ALERT);
    }
  }

  /**
   * Asks for the places of `text`; `done` runs once `response` holds them. A failed request (a status other
   * than 200, no connection, no answer in time, an answer that is not JSON) runs `failed` instead. A newer
   * request cancels this one: it then runs neither.
   */
  getSuggestions(text: string, _position: unknown, done: () => void, failed?: () => void): void {
    const limit = this.configuration.get(K_TERRITORY_SEARCH) === true ? '2' : '4';
    const params = new HttpParams({ encoder: STRICT_QUERY_CODEC })
      .set('key', this.key)
      .set('q', text)
      .set('language', 'fr')
      .set('pretty', '1')
      .set('countrycode', 'fr')
      .set('limit', limit);
    this.latest?.unsubscribe();
    this.latest = this.http
      .get(this.address, { params, observe: 'response', responseType: 'text' })
      .pipe(timeout({ first: PLACE_SEARCH_TIMEOUT }))
      .subscribe({
        next: (answer) => {
          if (answer.status !== 200) {
            this.fail(answer.status, failed);
            return;
          }
          let body: { results?: unknown };
          try {
            body = JSON.parse(answer.body ?? '') as { results?: unknown };
          } catch {
            // The parse error's own text quotes the answer, which may echo the address and its key.
            this.errorHandler.handleError(new Error('the place search answered with a body that is not JSON'));
            failed?.();
            return;
          }
          this.parseDataToAutocomplete(body?.results);
          done();
        },
        // No connection and no answer in time alike: the service was not reached.
        error: (error: unknown) => this.fail(error instanceof HttpErrorResponse ? error.status : 0, failed),
      });
  }

  /** `response` becomes one place per result, in order; anything but a list gives none. */
  parseDataToAutocomplete(results: unknown): void {
    const list = Array.isArray(results) ? (results as (GeocoderResult | null)[]) : [];
    this.response = list.map((result, id) => {
      const place: PlaceSuggestion = { id, name: typeof result?.formatted === 'string' ? result.formatted : '' };
      if (result?.bounds && typeof result.bounds === 'object') {
        place.bounds = result.bounds as PlaceSuggestion['bounds'];
      }
      return place;
    });
  }

  // Console lines only: the user sees nothing of a failed place search but its end in the search bar.
  private fail(status: number, failed?: () => void): void {
    if (status === 0) {
      console.warn('unable to connect to server');
    } else if (status > 500) {
      console.warn('server error');
    } else {
      console.warn('unable to geocode! Response code: ' + status);
    }
    failed?.();
  }
}
