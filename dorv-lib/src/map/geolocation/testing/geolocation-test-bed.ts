import { ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import {
  CONFIG,
  createConfig,
  InternalNotificationService,
  Notification,
  NotificationCenterModule,
  Platform,
  PlatformService,
} from '@dorv/core';
import { WEB_GEOLOCATION } from '../web-geolocation';
import { FakeWebGeolocation } from './fake-web-geolocation';

/** What a position test drives and reads. */
export interface GeolocationTestBed {
  geolocation: FakeWebGeolocation;
  /** What reached the error handler, in order. */
  errors: unknown[];
  /** The live in-app notifications. */
  notices(): Notification[];
}

/** The services of the position sources, with a fake web geolocation, a spying error handler and the notices. */
export function configureGeolocationTestBed(
  options: { config?: Record<string, unknown>; platform?: Platform; providers?: Provider[] } = {},
): GeolocationTestBed {
  const geolocation = new FakeWebGeolocation();
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [NotificationCenterModule],
    providers: [
      provideTranslateService(),
      { provide: CONFIG, useValue: createConfig(options.config ?? {}) },
      { provide: WEB_GEOLOCATION, useValue: geolocation },
      { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ...(options.platform ? [{ provide: PlatformService, useFactory: fixedPlatform(options.platform) }] : []),
      ...(options.providers ?? []),
    ],
  });
  return {
    geolocation,
    errors,
    notices: () => [...TestBed.inject(InternalNotificationService).notifications.value],
  };
}

/** A platform service that names `platform` whatever the user agent says. */
function fixedPlatform(platform: Platform): () => PlatformService {
  return () => {
    const service = new PlatformService();
    service.getPlatformName = () => platform;
    return service;
  };
}
