import { RequireContext, createRequireContext, mergeRequireContexts } from '@dorv/core';

import { APP_ASSET_KEYS } from './app-assets';

/** This app's icons and images, as the build copies them. */
export const appRequireContext = createRequireContext('assets/app/', APP_ASSET_KEYS);

/** The app's files first, then the framework's; no key is in both. */
export function createAssetRequireContext(framework: RequireContext): RequireContext {
  return mergeRequireContexts([appRequireContext, framework]);
}
