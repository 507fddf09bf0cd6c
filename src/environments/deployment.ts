import { DeploymentSettings } from './deployment-settings';

/**
 * The real outside services of the packaged app. A deployment sets its values here (or replaces this file
 * in its pipeline); the build writes the host page's content security policy from them too.
 */
export const deployment: DeploymentSettings = {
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
