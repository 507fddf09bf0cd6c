import { Config } from '@dorv/core';

/**
 * Addresses and keys of the outside services. A deployment sets the real values in `deployment.ts` (or
 * replaces that file in its pipeline); no key is ever committed.
 */
export interface DeploymentSettings extends Config {
  /** Content platform API base address, without a trailing slash. */
  dorvApi: string;
  /** Scheme and host of the comment platform. */
  commentApiOrigin: string;
  /** Expected integrity digest of the comment platform's loader script. */
  commentLoaderIntegrity?: string;
  /** Host name of the universal-link service, without scheme. */
  universalLinksDomain: string;
  /** Host of the Facebook share page, without scheme. */
  facebookShareHost: string;
  /** Host of the Twitter share page, without scheme. */
  twitterShareHost: string;
  /** Host of Apple's maps web site, without scheme (directions on an iPhone or iPad). */
  appleMapsHost: string;
  /** Host of Google's maps web site, without scheme (directions elsewhere). */
  googleMapsHost: string;
  /** Place-search service key; absent switches place search off with a notice. */
  openCageDataKey?: string;
  /** Place-search service base address. */
  openCageDataApi: string;
  /** Tile address template of the map (and of offline tile downloads). */
  osmTileUrl: string;
  /** Where the map's credit line sends readers of the tiles' copyright. */
  osmCopyrightUrl: string;
  /** Web site of the map kit, named in the map's credit line. */
  mapKitUrl: string;
  /**
   * "south,west,north,east" of the region that the map shows when the bounds of the objects cannot be
   * had; absent, the whole world.
   */
  mapFallbackBounds?: string;
}
