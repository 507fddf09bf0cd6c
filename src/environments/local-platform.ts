import { DeploymentSettings } from './deployment-settings';

/**
 * The local sample platform of dev/platform: the dev server names it in the page, so that tests
 * can run it on a free port; the default loopback port otherwise.
 */
const platform =
  (typeof document !== 'undefined' &&
    document.querySelector<HTMLMetaElement>('meta[name="dorv-sample-platform"]')?.content.replace(/\/$/, '')) ||
  'http://127.0.0.1:4300';

export const localPlatform: DeploymentSettings = {
  dorvApi: platform,
  commentApiOrigin: platform,
  universalLinksDomain: new URL(platform).host,
  openCageDataApi: platform + '/opencage',
  openCageDataKey: '0123456789abcdef0123456789abcdef',
  osmTileUrl: platform + '/tiles/{z}/{x}/{y}.png',
};
