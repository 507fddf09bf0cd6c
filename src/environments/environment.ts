import { appConfig, prodConfig } from '../app/configuration/app-config';
import { deployment } from './deployment';

/** The packaged app: production values and the real outside services. */
export const envConfig = { ...appConfig, ...prodConfig, ...deployment, useHash: true };
