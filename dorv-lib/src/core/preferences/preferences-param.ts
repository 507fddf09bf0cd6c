/** The query parameter holding the path of the preference menu on screen. */
export const PREFERENCES_PARAM = 'preferences';
