import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';

/** App-internal request header: the request's own time-out in milliseconds. Never sent. */
export const TIMEOUT_META_HEADER = 'X-Request-Timeout';

/** Time allowed without any HTTP event of a request. */
export const DEFAULT_REQUEST_TIMEOUT = 10_000;

/** Status text of the failure of a request that went silent for too long. */
export const TIMEOUT_STATUS_TEXT = 'Timeout Error';

/**
 * Fails a request that shows no sign of activity for its time-out. Progress events count as
 * activity, so a slow download that keeps receiving data never times out.
 */
@Injectable()
export class TimeoutInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    let ms = DEFAULT_REQUEST_TIMEOUT;
    let headers = request.headers;
    if (headers.has(TIMEOUT_META_HEADER)) {
      const own = parseInt(headers.get(TIMEOUT_META_HEADER) ?? '', 10);
      if (Number.isFinite(own) && own > 0) {
        ms = own;
      }
      headers = headers.delete(TIMEOUT_META_HEADER);
    }
    const sent = request.clone({ headers, reportProgress: true });
    return next.handle(sent).pipe(
      timeout({ each: ms }),
      catchError((error: unknown) =>
        throwError(() =>
          error instanceof TimeoutError
            ? new HttpErrorResponse({
                error,
                status: 0,
                statusText: TIMEOUT_STATUS_TEXT,
                url: sent.urlWithParams,
              })
            : error,
        ),
      ),
    );
  }
}
