import { InjectionToken } from '@angular/core';

import { DEFAULT_CONFIG } from './default-config';

/** The flat record of settings: framework defaults with the environment's values laid over them. */
export type Config = Record<string, unknown>;

/** Each key of the environment replaces the default whole: menus and other nested values are never merged. */
export function createConfig(envConfig: Config, defaults: Config = DEFAULT_CONFIG): Config {
  return { ...defaults, ...envConfig };
}

/** The merged configuration object of the running app. */
export const CONFIG = new InjectionToken<Config>('dorv.config', {
  providedIn: 'root',
  factory: () => createConfig({}),
});
