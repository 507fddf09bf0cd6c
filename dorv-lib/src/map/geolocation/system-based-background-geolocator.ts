import { ErrorHandler, Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LatLng, latLng } from 'leaflet';
import { firstValueFrom } from 'rxjs';

import { BackgroundGeolocationConfig, BackgroundGeolocationPlugin, NativeShellService } from '@dorv/core';
import { WatchTargetState } from '../watch-target/watch-target-state';
import { Geolocator } from './geolocator';
import { SystemBasedGeolocator } from './system-based-geolocator';

/** The texts of the notification that keeps the plugin's foreground service alive. */
const SERVICE_TITLE = 'playMode.title';
const SERVICE_TEXT = 'misc.enabled';

/** The plugin's settings besides its constants and the texts of its notification. */
export const BACKGROUND_GEOLOCATION_SETTINGS = {
  stationaryRadius: 10,
  distanceFilter: 10,
  interval: 10_000,
  stopOnTerminate: true,
  startForeground: true,
  pauseLocationUpdates: false,
  maxLocations: 10,
} as const;

/**
 * Positions that keep coming while the app is in the background, from the shell's background-geolocation
 * plugin. The first one comes from the device geolocator, which also runs its checks and notices; the plugin's
 * errors go to the error handler while it keeps running.
 */
@Injectable({ providedIn: 'root' })
export class SystemBasedBackgroundGeolocator extends Geolocator {
  private readonly shell = inject(NativeShellService);
  private readonly translate = inject(TranslateService);
  private readonly deviceGeolocator = inject(SystemBasedGeolocator);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);

  /** The device geolocator's watcher of the first position, until that position comes. */
  private firstPositionWatcher?: number;
  /** The plugin while it runs for this geolocator. */
  private plugin?: BackgroundGeolocationPlugin;

  // No search flag of its own: the device geolocator's search for the first position shows instead.
  protected override doStartWatch(): void {
    let delivered = false;
    const id = this.deviceGeolocator.get((position: LatLng) => {
      delivered = true;
      this.firstPositionWatcher = undefined;
      this.setData(position);
    });
    if (!delivered) {
      this.firstPositionWatcher = id;
    }
    this.shell.ready
      .then(() => this.startPlugin())
      .catch((error: unknown) => {
        this.errorHandler.handleError(error);
        this.releasePlugin();
        this.setState(WatchTargetState.START_CANCELLED);
      });
  }

  protected override doStopWatch(): void {
    if (this.firstPositionWatcher !== undefined) {
      this.deviceGeolocator.clearWatch(this.firstPositionWatcher);
      this.firstPositionWatcher = undefined;
    }
    this.releasePlugin();
    this.setState(WatchTargetState.STOPPED);
  }

  private async startPlugin(): Promise<void> {
    const plugin = this.shell.getPlugin('backgroundGeolocation');
    if (!plugin) {
      // A browser has no background positions: the first position is all there is.
      this.setState(WatchTargetState.STARTED);
      return;
    }
    // Translated at each start, so that the notification speaks the current language.
    const texts = await firstValueFrom(this.translate.get([SERVICE_TITLE, SERVICE_TEXT]));
    const config: BackgroundGeolocationConfig = {
      locationProvider: plugin.DISTANCE_FILTER_PROVIDER,
      desiredAccuracy: plugin.HIGH_ACCURACY,
      ...BACKGROUND_GEOLOCATION_SETTINGS,
      notificationTitle: texts[SERVICE_TITLE],
      notificationText: texts[SERVICE_TEXT],
    };
    this.plugin = plugin;
    plugin.configure(config);
    // The plugin calls back from outside the framework's zone.
    plugin.on('location', (reading) => this.zone.run(() => this.setData(latLng(reading.latitude, reading.longitude))));
    plugin.on('error', (error) => this.zone.run(() => this.errorHandler.handleError(error)));
    plugin.start();
    this.setState(WatchTargetState.STARTED);
  }

  private releasePlugin(): void {
    const plugin = this.plugin;
    this.plugin = undefined;
    if (plugin) {
      plugin.stop();
      plugin.removeAllListeners();
    }
  }
}
