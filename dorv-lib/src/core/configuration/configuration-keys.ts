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
export const K_OSM_TILE_URL = 'osmTileUrl';
