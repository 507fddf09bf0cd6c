import { DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { latLng } from 'leaflet';
import { Subscription } from 'rxjs';

import {
  DiagnosticPlugin,
  LocationPermissionStatus,
  NativeShellService,
  NotificationChoice,
  NotificationState,
  Platform,
  PlatformService,
} from '@dorv/core';
import { WatchTargetState } from '../watch-target/watch-target-state';
import { GeolocationError } from './geolocation-error';
import { GeolocationErrorCode } from './geolocation-error-code';
import { Geolocator } from './geolocator';
import { GeolocatorOptions } from './geolocator-options';
import { WEB_GEOLOCATION } from './web-geolocation';

/** The web view's position watch: high accuracy, readings up to an hour old, 25 s to find one. */
export const POSITION_WATCH_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 3_600_000,
  timeout: 25_000,
};

/** How long the permission and location questions stay on screen before they go to the drawer. */
const QUESTION_PREVIEW_MS = 5000;

const OPEN_SETTINGS: NotificationChoice = { id: 1, text: 'geolocation.openParameter', main: true };

// The codes of the web view's position errors.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/**
 * The device position in the foreground. Inside the native shell it first makes sure that location services
 * are on and that the app may use them, asking for the permission when the system still allows it, and it
 * tells the user what went wrong with a way to the right settings; back from the settings, it starts again.
 */
@Injectable({ providedIn: 'root' })
export class SystemBasedGeolocator extends Geolocator {
  private readonly shell = inject(NativeShellService);
  private readonly platform = inject(PlatformService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly geolocation = inject(WEB_GEOLOCATION);

  /** Permission questions whose return to the app (resume) has not come yet. */
  permissionQuestions = 0;
  private positionWatch?: Subscription;

  constructor() {
    super();
    const resume = this.shell.resume$.subscribe(() => this.onResume());
    inject(DestroyRef).onDestroy(() => {
      resume.unsubscribe();
      this.endPositionWatch();
    });
  }

  /** Reads a permission status; `afterRequest` tells that it answers a question just asked. True when granted. */
  async handlePermissionStatus(status: LocationPermissionStatus | string, afterRequest: boolean): Promise<boolean> {
    switch (status) {
      case LocationPermissionStatus.NotRequested:
        if (afterRequest) {
          throw GeolocationError.newUnknown('permission not requested allegedly');
        }
        return this.requestPermission();
      case LocationPermissionStatus.Granted:
      case LocationPermissionStatus.GrantedWhenInUse:
        return true;
      case LocationPermissionStatus.Denied:
        if (afterRequest) {
          throw GeolocationError.newPermissionDenied();
        }
        return this.requestPermission();
      case LocationPermissionStatus.DeniedAlways:
        throw GeolocationError.newPermissionDenied();
      default:
        return false;
    }
  }

  /** Asks the system's permission question; the resume that follows it is not a return from the settings. */
  async requestPermission(): Promise<boolean> {
    this.permissionQuestions++;
    let status: LocationPermissionStatus | string;
    try {
      status = await this.requireDiagnostic().requestLocationAuthorization();
    } catch (error) {
      // No question was shown, so no resume will come for it.
      this.permissionQuestions--;
      throw GeolocationError.newUnknown(error);
    }
    try {
      return await this.handlePermissionStatus(status, true);
    } catch (error) {
      throw error instanceof GeolocationError ? error : GeolocationError.newUnknown(error);
    }
  }

  protected override doStartWatch(options?: GeolocatorOptions): void {
    // A start that a watcher asked for may speak again; the restart on resume stays silent if the user hushed it.
    if (options && Object.keys(options).length > 0) {
      this.notificationGroup.enable();
    }
    super.doStartWatch(options);
    this.shell.ready
      .then(() => this.checkLocationEnabled())
      .then(() => this.checkPermission())
      .then(() => {
        this.setState(WatchTargetState.STARTED);
        // A stop that waited for the start has already run: nothing is to be watched then.
        if (this.isStarted()) {
          this.doWatchPosition(options);
        }
      })
      .catch((error: unknown) => this.fail(error, options));
  }

  protected override doStopWatch(): void {
    this.endPositionWatch();
    this.setState(WatchTargetState.STOPPED);
  }

  /** Tells the user what went wrong and, unless the source can go on, cancels the start. */
  protected onError(error: GeolocationError): void {
    this.setGeolocationUnderway(false);
    let cancel = true;
    switch (error.code) {
      case GeolocationErrorCode.GeolocationDisabled:
        this.askToEnable();
        break;
      case GeolocationErrorCode.PermissionDenied:
        this.askToAllow();
        break;
      case GeolocationErrorCode.PositionUnavailable:
        void this.notificationGroup.notify('geolocation.geolocPosUnavailableDesc', {
          title: 'geolocation.geolocPosUnavailable',
        });
        this.notificationGroup.disable();
        cancel = !this.hasData();
        break;
      case GeolocationErrorCode.Timeout:
        void this.notificationGroup.notify('geolocation.geolocTimeoutDesc', { title: 'geolocation.geolocTimeout' });
        this.notificationGroup.disable();
        break;
      default:
        this.errorHandler.handleError(error);
        // A start that failed this way ends like any other, so that a later watcher or the resume can retry.
        cancel = this.isStarting();
    }
    if (cancel) {
      this.endPositionWatch();
      this.setState(WatchTargetState.START_CANCELLED);
    }
  }

  private fail(error: unknown, options?: GeolocatorOptions): void {
    const failure = error instanceof GeolocationError ? error : GeolocationError.newUnknown(error);
    this.onError(failure);
    options?.onerror?.(failure);
  }

  private async checkLocationEnabled(): Promise<void> {
    const diagnostic = this.diagnostic();
    if (!diagnostic) {
      return;
    }
    let enabled: boolean;
    try {
      enabled = await diagnostic.isLocationEnabled();
    } catch (error) {
      throw GeolocationError.newUnknown(error);
    }
    if (!enabled) {
      throw GeolocationError.newDisabled();
    }
  }

  private async checkPermission(): Promise<void> {
    const diagnostic = this.diagnostic();
    if (!diagnostic) {
      return;
    }
    let status: LocationPermissionStatus | string;
    try {
      status = await diagnostic.getLocationAuthorizationStatus();
    } catch (error) {
      throw GeolocationError.newUnknown(error);
    }
    if (!(await this.handlePermissionStatus(status, false))) {
      throw GeolocationError.newPermissionDenied();
    }
  }

  private doWatchPosition(options?: GeolocatorOptions): void {
    const geolocation = this.geolocation;
    if (!geolocation) {
      this.fail(GeolocationError.newPositionUnavailable(), options);
      return;
    }
    const id = geolocation.watchPosition(
      (reading) => this.setData(latLng(reading.coords.latitude, reading.coords.longitude)),
      (error) => {
        const failure = this.watchFailure(error);
        if (failure) {
          this.fail(failure, options);
        }
      },
      POSITION_WATCH_OPTIONS,
    );
    this.positionWatch = new Subscription(() => geolocation.clearWatch(id));
  }

  /** The failure a watch error stands for; a time-out once a position is held, and unknown errors, are none. */
  private watchFailure(error: GeolocationPositionError): GeolocationError | undefined {
    switch (error.code) {
      case PERMISSION_DENIED:
        return GeolocationError.newPermissionDenied();
      case POSITION_UNAVAILABLE:
        return GeolocationError.newPositionUnavailable();
      case TIMEOUT:
        return this.hasData() ? undefined : GeolocationError.newTimeout();
      default:
        return undefined;
    }
  }

  private endPositionWatch(): void {
    this.positionWatch?.unsubscribe();
    this.positionWatch = undefined;
  }

  private askToEnable(): void {
    void this.notificationGroup
      .ask('geolocation.geolocDisabledDesc', [OPEN_SETTINGS], {
        title: 'geolocation.geolocDisabled',
        modal: false,
        previewTimeout: QUESTION_PREVIEW_MS,
      })
      .then((answer) => {
        if (answer === OPEN_SETTINGS.id) {
          // Android has a page for location services of its own; elsewhere they live in the app's page.
          this.openSettings(this.platform.isAndroid() ? 'switchToLocationSettings' : 'switchToSettings');
        } else if (answer === NotificationState.NoChoice) {
          this.notificationGroup.disable();
        }
      });
  }

  private askToAllow(): void {
    const platform = this.platform.getPlatformName();
    void this.notificationGroup
      .ask(['geolocation.geolocDeniedDesc', { platform }], platform === Platform.Browser ? [] : [OPEN_SETTINGS], {
        title: 'geolocation.geolocDenied',
        modal: false,
        previewTimeout: QUESTION_PREVIEW_MS,
      })
      .then((answer) => {
        if (answer === OPEN_SETTINGS.id) {
          this.openSettings('switchToSettings');
        } else if (answer === NotificationState.NoChoice) {
          this.notificationGroup.disable();
        }
      });
  }

  /** Opens a settings page; a phone's browser, which has no diagnostic plugin, offers none. */
  private openSettings(page: 'switchToSettings' | 'switchToLocationSettings'): void {
    const diagnostic = this.diagnostic();
    if (!diagnostic) {
      return;
    }
    Promise.resolve()
      .then(() => diagnostic[page]())
      .catch((error: unknown) => this.errorHandler.handleError(GeolocationError.newUnknown(error)));
  }

  private onResume(): void {
    if (this.permissionQuestions > 0) {
      // The system's permission dialog took the app away for a moment: this is not a return from the settings.
      this.permissionQuestions--;
      return;
    }
    if (this.hasWatchers() && this.isStartCancelled()) {
      try {
        this.startWatch();
      } catch (error) {
        this.errorHandler.handleError(error);
      }
    }
  }

  /** The diagnostic plugin inside the shell; outside it location services count as on and allowed. */
  private diagnostic(): DiagnosticPlugin | undefined {
    return this.shell.getPlugin('diagnostic');
  }

  private requireDiagnostic(): DiagnosticPlugin {
    const diagnostic = this.diagnostic();
    if (!diagnostic) {
      throw new Error("the native shell's diagnostic plugin is not available");
    }
    return diagnostic;
  }
}
