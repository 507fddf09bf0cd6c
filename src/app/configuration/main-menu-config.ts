import type { MainMenuConfig, MainMenuEntry } from '@dorv/main-activity';

/** The road-information sites of the two departments: the first takes the language in `lang`. */
const PASSES_VERCANE = 'https://www.inforoute-vercane.example/etat-des-cols?lang={language}';
const PASSES_HAUTE_VERCANE = 'https://www.inforoute-haute-vercane.example/cols';

/** The drinking-water pages of each department, in French and on the English side of the site. */
const WATER_POINTS = {
  vercane: {
    fr: 'https://www.eau-potable-vercane.example/points-d-eau',
    other: 'https://www.eau-potable-vercane.example/en/drinking-water',
  },
  hauteVercane: {
    fr: 'https://www.eau-potable-haute-vercane.example/points-d-eau',
    other: 'https://www.eau-potable-haute-vercane.example/en/drinking-water',
  },
};

/** The drinking-water page of the first department for the language. */
export function getWaterPoints73Link(language: string): string {
  return language === 'fr' ? WATER_POINTS.vercane.fr : WATER_POINTS.vercane.other;
}

/** The drinking-water page of the second department for the language. */
export function getWaterPoints74Link(language: string): string {
  return language === 'fr' ? WATER_POINTS.hauteVercane.fr : WATER_POINTS.hauteVercane.other;
}

/** A heading inside a sub-menu. */
const heading = (title: string): MainMenuEntry => ({ title, type: 'cathegori', level: 'level-2' });
/** A link inside a sub-menu. */
const subLink = (title: string, link: MainMenuEntry['link']): MainMenuEntry => ({
  title,
  link,
  type: 'sous-menu',
  level: 'level-3',
});
const languageRow = (title: string, language: string): MainMenuEntry => ({
  title,
  call: 'changeLanguage',
  args: [language],
  type: 'sous-menu',
  level: 'level-2',
});

/** The main menu of this app. */
export const menuConfig: MainMenuConfig = {
  config: [
    { title: 'main-activity.main-menu.home', link: '#home' },
    { title: 'embed.update.menuBtn', call: 'updateEmbeddedData' },
    {
      title: 'main-menu.link',
      menu: 'liens',
      status: 'close',
      elements: [
        heading('main-menu.passes'),
        subLink('main-menu.vercane', { languageRelativeUrl: PASSES_VERCANE }),
        subLink('main-menu.haute-vercane', PASSES_HAUTE_VERCANE),
        heading('main-menu.water-point'),
        subLink('main-menu.vercane', { languageRelativeUrl: getWaterPoints73Link }),
        subLink('main-menu.haute-vercane', { languageRelativeUrl: getWaterPoints74Link }),
      ],
    },
    { title: 'main-activity.main-menu.notifications', call: 'openNotificationPreferences' },
    { title: 'main-menu.information', link: '#conseils-et-informations' },
    {
      title: 'main-activity.main-menu.language',
      menu: 'language',
      status: 'close',
      elements: [languageRow('main-activity.main-menu.fr', 'fr'), languageRow('main-activity.main-menu.en', 'en')],
    },
    // No terms-of-use page exists yet: the menu logs the unknown call and does nothing.
    { title: 'main-activity.main-menu.tos', call: 'openTermsOfUse' },
  ],
};
