/** A link of the menu: an address, or one that follows the language ("{language}" or a function of it). */
export type MainMenuLink = string | { languageRelativeUrl: string | ((language: string) => string) };

/** Where a sub-menu starts when the main screen is created. */
export type MainMenuFold = 'open' | 'close';

/** One row of the main menu; a sub-menu element has the same shape, one level deep. */
export interface MainMenuEntry {
  /** Translation key of the text, or a text shown as written. */
  title?: string;
  link?: MainMenuLink;
  /** Top level only: the link opens in the system browser. */
  openInSystem?: boolean;
  /** A menu call: "updateEmbeddedData", "changeLanguage", "openNotificationPreferences", "closeMenu". */
  call?: string;
  args?: unknown[];
  /** Extra class of the row: "sous-menu", "cathegori". */
  type?: string;
  /** Indentation class: "level-1", "level-2", "level-3". */
  level?: string;
  /** Top level only: the id of the entry's sub-menu. */
  menu?: string;
  /** Top level only: the sub-menu's fold at creation. */
  status?: MainMenuFold | string;
  /** Top level only: the sub-menu's rows. */
  elements?: MainMenuEntry[];
}

/** The value of the configuration key `mainMenuConfig`. */
export interface MainMenuConfig {
  config: MainMenuEntry[];
}
