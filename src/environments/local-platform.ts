import { DeploymentSettings } from './deployment-settings';

/**
 * The local sample platform of dev/platform: the dev server names it in the page, so that tests
 * can run it on a free port; the default loopback port otherwise. Its placeholder tiles, unless the
 * page names another tile server (`npm start -- --osm-tiles`).
 */
const pageSetting = (name: string) =>
  typeof document !== 'undefined'
    ? document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content
    : undefined;

const platform = pageSetting('dorv-sample-platform')?.replace(/\/$/, '') || 'http://127.0.0.1:4300';

export const localPlatform: DeploymentSettings = {
  dorvApi: platform,
  commentApiOrigin: platform,
  // Written into the page with the platform's address, from the loader file the platform serves.
  commentLoaderIntegrity: pageSetting('dorv-comment-loader-integrity'),
  universalLinksDomain: new URL(platform).host,
  facebookShareHost: 'www.facebook.com',
  twitterShareHost: 'twitter.com',
  appleMapsHost: 'maps.apple.com',
  googleMapsHost: 'maps.google.com',
  openCageDataApi: platform + '/opencage',
  openCageDataKey: '0123456789abcdef0123456789abcdef',
  osmTileUrl: pageSetting('dorv-tile-server') || platform + '/tiles/{z}/{x}/{y}.png',
  osmCopyrightUrl: 'https://www.openstreetmap.org/copyright',
  mapKitUrl: 'https://leafletjs.com',
  // The Valmérie around the Lac d'Orvane, where every sample object lies.
  mapFallbackBounds: '45.5,6.1,45.8,6.6',
};
