/** Configuration keys read by several services. */
export const K_APP_ID = 'appId';
export const K_NATIVE_BUILD = 'nativeBuild';
export const K_DORV_API = 'dorvApi';
export const K_MODULE_ID = 'moduleId';
export const K_CREATE_ASSET_REQUIRE_CONTEXT = 'createAssetRequireContext';
export const K_PRODUCTION = 'production';
export const K_ERROR_HANDLER_STORAGE = 'error-handler-storage';
export const K_DEFAULT_LANGUAGE = 'defaultLanguage';
export const K_SUPPORTED_LANGUAGES = 'supportedLanguages';
export const K_PREFERRED_LANGUAGE = 'preferredLanguage';
export const K_FILTERING_MENU_CONFIG = 'filteringMenuConfig';
/** The main menu's entries: `{ config: [...] }`. */
export const K_MAIN_MENU_CONFIG = 'mainMenuConfig';
/** Tile address template of the map, also used by the offline tile downloads. */
export const K_OSM_TILE_URL = 'osmTileUrl';
/** The app's icon hook: custom icon options of an object. */
export const K_GET_OBJECT_ICON = 'getObjectIcon';
/** Where the map's credit line sends readers of the tiles' copyright. */
export const K_OSM_COPYRIGHT_URL = 'osmCopyrightUrl';
/** Web site of the map kit, named in the map's credit line. */
export const K_MAP_KIT_URL = 'mapKitUrl';
/** "south,west,north,east" of the map's view when the bounds of the objects cannot be had. */
export const K_MAP_FALLBACK_BOUNDS = 'mapFallbackBounds';
/** The position source of the position services: "trace", "system", "background"; anything else chooses itself. */
export const K_PREFERRED_GEOLOCATOR = 'preferredGeolocator';
/** When set, the compass also takes orientation readings that are not referenced to north. */
export const K_ALLOW_RELATIVE_HEADING = 'allowRelativeHeading';
/** The homepage's tiles, logos and texts. */
export const K_HOME_PAGE_CONFIG = 'homePageConfig';
/** Ids of the debug menu's two test circuits. */
export const K_DEBUG_MENU_TEST_CIRCUITS = 'debugMenuTestCircuits';
/** The search bar asks the platform for territories after the places. */
export const K_TERRITORY_SEARCH = 'territorySearch';
/** The text that, typed into the search bar, opens the debug menu; absent or empty switches it off. */
export const K_DEBUG_MENU_ACCESS_CODE = 'debugMenuAccessCode';
/** Scheme and host of the place-search service. */
export const K_OPEN_CAGE_DATA_API = 'openCageDataApi';
/** Key of the place-search service; never logged. */
export const K_OPEN_CAGE_DATA_KEY = 'openCageDataKey';
/** Host of the universal-link web service, without scheme: the share links open the app through it. */
export const K_UNIVERSAL_LINKS_DOMAIN = 'universalLinksDomain';
/** Host of the Facebook share page, without scheme. */
export const K_FACEBOOK_SHARE_HOST = 'facebookShareHost';
/** Host of the Twitter share page, without scheme. */
export const K_TWITTER_SHARE_HOST = 'twitterShareHost';
/** Scheme and host of the comment platform, whose loader script is at "/dist/loader.js". */
export const K_COMMENT_API_ORIGIN = 'commentApiOrigin';
/** Subresource Integrity digest of the comment platform's loader script; without one the script is never loaded. */
export const K_COMMENT_LOADER_INTEGRITY = 'commentLoaderIntegrity';
/** Host of Apple's maps web site, without scheme: the directions to a circuit on an iPhone or iPad. */
export const K_APPLE_MAPS_HOST = 'appleMapsHost';
/** Host of Google's maps web site, without scheme: the directions to a circuit elsewhere. */
export const K_GOOGLE_MAPS_HOST = 'googleMapsHost';
/** Play mode's options of the notification preferences. */
export const K_PLAY_MODE = 'playMode';
