import type { Config } from './configuration';

/**
 * The framework's defaults. An app's environment configuration replaces any of these keys whole.
 * Menus, homepage and filter menu start empty here: every app brings its own.
 */
export const DEFAULT_CONFIG: Config = {
  appId: 'com.tovalen.dorv',
  appTitle: 'Tovalen App',
  appDescription: 'Une description par défaut',
  defaultLanguage: 'fr',
  supportedLanguages: ['fr', 'en', 'nl', 'de'],
  moduleId: 31715,
  territorySearch: true,
  hasHomePage: true,
  filteringMenuConfig: { group: {}, menu: [] },
  homePageConfig: { tiles: [], logos: [] },
  mainMenuConfig: { entries: [] },
  picto: [{ tag: 'picto-test', name: 'picto-test', class: 'picto-test', on: true }],
  ngModule: { routes: [], imports: [] },
};
