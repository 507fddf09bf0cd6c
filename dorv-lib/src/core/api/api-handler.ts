import { HttpEvent, HttpHandler, HttpParams, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ConfigurationService } from '../configuration/configuration.service';
import { K_APP_ID, K_DORV_API, K_MODULE_ID } from '../configuration/configuration-keys';
import { withoutQueryKeys } from './address-query';
import { buildHttpParams } from './build-http-params';

/** Adds the app's identifiers to every platform request and resolves platform-relative paths. */
@Injectable({ providedIn: 'root' })
export class ApiHandler extends HttpHandler {
  /** Query parameters of a plain object, as the platform reads them. */
  static readonly buildHttpParams = buildHttpParams;

  // The app's interceptor chain: what the plain HTTP client uses too.
  private readonly next = inject(HttpHandler);
  private readonly configuration = inject(ConfigurationService);

  static isUrlAbsolute(url: string): boolean {
    return url.startsWith('http://') || url.startsWith('https://');
  }

  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    let params: HttpParams = request.params.set('appId', String(this.configuration.get(K_APP_ID)));
    if (!params.has('moduleId')) {
      params = params.set('moduleId', String(this.configuration.get(K_MODULE_ID)));
    }
    const address = ApiHandler.isUrlAbsolute(request.url)
      ? request.url
      : String(this.configuration.get(K_DORV_API)) + request.url;
    // What the parameters carry (the app's identifiers above all) goes once, from the parameters.
    const url = withoutQueryKeys(address, params.keys());
    return this.next.handle(request.clone({ url, params }));
  }
}
