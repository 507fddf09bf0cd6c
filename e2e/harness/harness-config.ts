import { createConfig } from '@dorv/core';

import { createAssetRequireContext } from '../../src/app/configuration/app-require-context';
import { filteringMenuConfig } from '../../src/app/configuration/filtering-menu-config';
import { homePageConfig } from '../../src/app/configuration/home-page-config';
import { localPlatform } from '../../src/environments/local-platform';

/** The harness talks to the local sample platform as the app's sample build does, with the app's filter tree and homepage. */
export const HARNESS_CONFIG = createConfig({
  ...localPlatform,
  appId: 'com.tovalen.valmeria',
  moduleId: 4841,
  filteringMenuConfig,
  supportedLanguages: ['fr', 'en'],
  homePageConfig,
  createAssetRequireContext,
  // The app's access code to the debug menu, typed into the search bar.
  debugMenuAccessCode: 'tesk#lumowarp',
  territorySearch: true,
});
