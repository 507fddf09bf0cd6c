import { createConfig } from '@dorv/core';

import { envConfig } from '../environments/environment';

/** The merged configuration object of this app. */
export const config = createConfig(envConfig);
