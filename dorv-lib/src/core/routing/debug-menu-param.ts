/** The query parameter that opens the hidden debug menu. */
export const DEBUG_MENU_PARAM = 'debug-menu';
