import { createConfig } from '@dorv/core/configuration/configuration';

import { envConfig } from '../environments/environment';

/** The merged configuration object of this app. */
export const config = createConfig(envConfig);
