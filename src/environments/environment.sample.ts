import { appConfig, prodConfig } from '../app/configuration/app-config';
import { localPlatform } from './local-platform';

/** Production build served in a plain browser against the local sample platform. */
export const envConfig = { ...appConfig, ...prodConfig, ...localPlatform, useHash: true };
