import { appConfig } from '../app/configuration/app-config';
import { localPlatform } from './local-platform';

/** Development server: debug build against the local sample platform. */
export const envConfig = { ...appConfig, production: false, ...localPlatform, useHash: true };
