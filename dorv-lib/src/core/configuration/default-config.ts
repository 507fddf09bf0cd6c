import type { Config } from './configuration';

/** The maker's content server, where the default homepage's test pictures live. */
const MAKER_PICTURES = 'https://content.tovalen.example/app-defaults/';

/** A test tile of the default homepage; an app brings its own tiles. */
function testTile(title: string, picture: string) {
  return { title, subtitle: 'sous titre de tile', url: '/a', credits: 'Personne', image: MAKER_PICTURES + picture };
}

/**
 * The framework's defaults. An app's environment configuration replaces any of these keys whole.
 * Menus and filter menu start empty here and the homepage shows test tiles: every app brings its own.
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
  homePageConfig: {
    icon: MAKER_PICTURES + 'home-icon.png',
    description: 'ceci est un test de description',
    tiles: [
      testTile('titre de tilfdsfsdfdsfsdfdsfde', 'tile-1.jpg'),
      ...[2, 3, 4, 5, 6].map((n) => testTile('titre de tile', 'tile-' + n + '.jpg')),
    ],
  },
  // Platform objects chosen for trying play mode: one around the maker's offices, one elsewhere.
  debugMenuTestCircuits: ['73433', '142876'],
  mainMenuConfig: { entries: [] },
  picto: [{ tag: 'picto-test', name: 'picto-test', class: 'picto-test', on: true }],
  ngModule: { routes: [], imports: [] },
};
