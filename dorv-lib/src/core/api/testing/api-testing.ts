import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, EnvironmentProviders } from '@angular/core';

import { CONFIG, Config } from '../../configuration/configuration';
import { TimeoutInterceptor } from '../timeout.interceptor';

/** The platform settings that the API tests run against. */
export const TEST_API_CONFIG = {
  appId: 'com.example.app',
  moduleId: 4841,
  dorvApi: 'https://api.example.test',
} satisfies Config;

/** The app's HTTP chain (cross-site token, then time-out) over the testing backend. */
export function provideApiTesting(config: Config = {}): (Provider | EnvironmentProviders)[] {
  return [
    { provide: CONFIG, useValue: { ...TEST_API_CONFIG, ...config } },
    provideHttpClient(
      withInterceptorsFromDi(),
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
    provideHttpClientTesting(),
  ];
}
