import type { Config } from './configuration';

/** The maker's content server, where the default homepage's test pictures live. */
const MAKER_PICTURES = 'https://content.tovalen.example/app-defaults/';

/** A test tile of the default homepage; an app brings its own tiles. */
function testTile(title: string, picture: string) {
  return { title, subtitle: 'sous titre de tile', url: '/a', credits: 'Personne', image: MAKER_PICTURES + picture };
}

/** The maker's terms of use, one page per language. */
const MAKER_TERMS_OF_USE = 'https://www.tovalen.example/{language}/mentions-legales';

/** A row of the default main menu that leads nowhere yet: an app brings its own menu. */
function pendingLink(title: string) {
  return { title, link: '#', type: 'sous-menu', level: 'level-2' };
}

/** The default main menu: texts that are not translation keys show as written. */
const DEFAULT_MAIN_MENU = {
  config: [
    { title: 'main-activity.main-menu.home', link: '/a' },
    { title: 'embed.update.menuBtn', call: 'updateEmbeddedData' },
    { title: 'Mon compte' },
    pendingLink('Gérer mon compte'),
    pendingLink('Ma page'),
    pendingLink('Mon administration'),
    { title: 'Tovalen et vous' },
    pendingLink('Intégrer sur mon site'),
    pendingLink("Installer l'application"),
    pendingLink('Handitourisme'),
    { title: 'Ouverture des cols' },
    pendingLink('En Vercane'),
    pendingLink('En Haute Vercane'),
    {
      title: 'main-activity.main-menu.language',
      menu: 'language',
      status: 'close',
      elements: [
        {
          title: 'main-activity.main-menu.fr',
          call: 'changeLanguage',
          args: ['fr'],
          type: 'sous-menu',
          level: 'level-2',
        },
        {
          title: 'main-activity.main-menu.en',
          call: 'changeLanguage',
          args: ['en'],
          type: 'sous-menu',
          level: 'level-2',
        },
      ],
    },
    { title: 'Mentions légales', link: { languageRelativeUrl: MAKER_TERMS_OF_USE }, openInSystem: true },
    { title: 'main-activity.main-menu.signOut' },
  ],
};

/**
 * The framework's defaults. An app's environment configuration replaces any of these keys whole.
 * The filter menu starts empty here, the main menu and the homepage show the maker's samples: every app
 * brings its own.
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
  mainMenuConfig: DEFAULT_MAIN_MENU,
  picto: [{ tag: 'picto-test', name: 'picto-test', class: 'picto-test', on: true }],
  ngModule: { routes: [], imports: [] },
};
