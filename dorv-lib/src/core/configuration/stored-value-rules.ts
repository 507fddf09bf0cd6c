import {
  K_COMMENT_API_ORIGIN,
  K_COMMENT_LOADER_INTEGRITY,
  K_DORV_API,
  K_OPEN_CAGE_DATA_API,
  K_OSM_TILE_URL,
} from './configuration-keys';

/** Why a stored value was refused; null when it may stand. */
export type StoredValueRule = (value: unknown) => string | null;

/**
 * An absolute http or https address. Stored addresses become request bases and script sources: another
 * scheme (javascript:, file:, data:) or a relative path must never reach them. Tile templates are checked
 * with their placeholders filled in.
 */
export const httpAddress: StoredValueRule = (value) => {
  if (typeof value !== 'string') {
    return 'not a text';
  }
  let url: URL;
  try {
    url = new URL(value.replace(/\{[a-z]+\}/gi, '0'));
  } catch {
    return 'not an absolute address';
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
    ? null
    : 'not an http(s) address';
};

/** The loader's digest vouches for the script that runs: only the configuration the app was built with sets it. */
const neverStored: StoredValueRule = () => 'taken from the build only';

/** The settings whose stored values are checked before they override the default. */
export const STORED_VALUE_RULES: Readonly<Record<string, StoredValueRule>> = {
  [K_DORV_API]: httpAddress,
  [K_COMMENT_API_ORIGIN]: httpAddress,
  [K_OSM_TILE_URL]: httpAddress,
  [K_OPEN_CAGE_DATA_API]: httpAddress,
  [K_COMMENT_LOADER_INTEGRITY]: neverStored,
};
