import { ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { CONFIG, createConfig } from '../../../core/configuration/configuration';
import { InternalNotificationService } from '../../../core/notifications/internal-notification.service';
import { Notification } from '../../../core/notifications/model/notification';
import { NotificationCenterModule } from '../../../core/notifications/notification-center/notification-center.module';
import { Platform } from '../../../core/shell/platform';
import { PlatformService } from '../../../core/shell/platform.service';
import { WEB_GEOLOCATION } from '../web-geolocation';
import { FakeWebGeolocation } from './fake-web-geolocation';

/** What a position test drives and reads. */
export interface GeolocationTestBed {
  geolocation: FakeWebGeolocation;
  handleError: ReturnType<typeof vi.fn>;
  /** The live in-app notifications. */
  notices(): Notification[];
}

/** The services of the position sources, with a fake web geolocation, a spying error handler and the notices. */
export function configureGeolocationTestBed(
  options: { config?: Record<string, unknown>; platform?: Platform; providers?: Provider[] } = {},
): GeolocationTestBed {
  const geolocation = new FakeWebGeolocation();
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    imports: [NotificationCenterModule],
    providers: [
      provideTranslateService(),
      { provide: CONFIG, useValue: createConfig(options.config ?? {}) },
      { provide: WEB_GEOLOCATION, useValue: geolocation },
      { provide: ErrorHandler, useValue: { handleError } },
      ...(options.providers ?? []),
    ],
  });
  if (options.platform) {
    vi.spyOn(TestBed.inject(PlatformService), 'getPlatformName').mockReturnValue(options.platform);
  }
  return {
    geolocation,
    handleError,
    notices: () => [...TestBed.inject(InternalNotificationService).notifications.value],
  };
}
