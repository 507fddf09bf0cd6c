import { HashLocationStrategy, LocationStrategy, PathLocationStrategy, PlatformLocation } from '@angular/common';

/** Hash addresses when `useHash` is set (every in-app link of this app is a hash link). */
export function provideLocationStrategy(
  platformLocation: PlatformLocation,
  baseHref: string | null,
  useHash: boolean,
): LocationStrategy {
  return useHash
    ? new HashLocationStrategy(platformLocation, baseHref ?? undefined)
    : new PathLocationStrategy(platformLocation, baseHref ?? undefined);
}
