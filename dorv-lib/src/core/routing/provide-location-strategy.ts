import { LocationStrategy, PlatformLocation } from '@angular/common';
import { inject } from '@angular/core';
import { ExtraOptions, UrlSerializer } from '@angular/router';

import { CONFIG, Config } from '../configuration/configuration';
import { OutletFreeHashLocationStrategy } from './outlet-free-hash-location-strategy';
import { OutletFreePathLocationStrategy } from './outlet-free-path-location-strategy';

/**
 * The router's location strategy: hash addresses when the configuration object's `useHash` is truthy
 * (read from the object itself: this runs while the router is being built), else path addresses.
 */
export function provideLocationStrategy(
  serializer: UrlSerializer,
  platformLocation: PlatformLocation,
  baseHref?: string | null,
  _routerOptions?: ExtraOptions | null,
  config: Config = inject(CONFIG),
): LocationStrategy {
  return config['useHash']
    ? new OutletFreeHashLocationStrategy(serializer, platformLocation, baseHref ?? undefined)
    : new OutletFreePathLocationStrategy(serializer, platformLocation, baseHref ?? undefined);
}
