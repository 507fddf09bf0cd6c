/** Configuration keys read by several services. */
export const K_APP_ID = 'appId';
export const K_NATIVE_BUILD = 'nativeBuild';
export const K_DORV_API = 'dorvApi';
export const K_MODULE_ID = 'moduleId';
export const K_CREATE_ASSET_REQUIRE_CONTEXT = 'createAssetRequireContext';
