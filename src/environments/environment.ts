import { appConfig, prodConfig } from '../app/configuration/app-config';
import { DeploymentSettings } from './deployment-settings';

/** The packaged app: production values and the real outside services. */
const deployment: DeploymentSettings = {
  dorvApi: 'https://api.tovalen.example',
  commentApiOrigin: 'https://comments.tovalen.example',
  universalLinksDomain: 'links.tovalen.example',
  facebookShareHost: 'www.facebook.com',
  twitterShareHost: 'twitter.com',
  appleMapsHost: 'maps.apple.com',
  googleMapsHost: 'maps.google.com',
  openCageDataApi: 'https://api.opencagedata.com',
  osmTileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  osmCopyrightUrl: 'https://www.openstreetmap.org/copyright',
  mapKitUrl: 'https://leafletjs.com',
};

export const envConfig = { ...appConfig, ...prodConfig, ...deployment, useHash: true };
