import { DeploymentSettings } from './deployment-settings';

/** The local sample platform of dev/platform, on its default loopback port. */
const platform = 'http://127.0.0.1:4300';

export const localPlatform: DeploymentSettings = {
  dorvApi: platform,
  commentApiOrigin: platform,
  universalLinksDomain: '127.0.0.1:4300',
  openCageDataApi: platform + '/opencage',
  openCageDataKey: '0123456789abcdef0123456789abcdef',
  osmTileUrl: platform + '/tiles/{z}/{x}/{y}.png',
};
