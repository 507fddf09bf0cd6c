import { createConfig } from '@dorv/core';

import { localPlatform } from '../../src/environments/local-platform';

/** The harness talks to the local sample platform as the app's sample build does. */
export const HARNESS_CONFIG = createConfig({ ...localPlatform, appId: 'com.tovalen.valmeria', moduleId: 4841 });
