import { LocationStrategy, PlatformLocation } from '@angular/common';
import { inject } from '@angular/core';
import { ExtraOptions, UrlSerializer } from '@angular/router';

import { CONFIG, Config } from '../configuration/configuration';
import { HashLocationStategy } from './hash-location-stategy';
import { PathLocationStategy } from './path-location-stategy';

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
    ? new HashLocationStategy(serializer, platformLocation, baseHref ?? undefined)
    : new PathLocationStategy(serializer, platformLocation, baseHref ?? undefined);
}
