/*
 * Pins the rows of the main menu in order, with their calls, links and sub-menus, and the French
 * and English texts that their keys lead to. Rows are reduced to their set members and compared as
 * whole lists, while links are checked apart, since they may be strings, address templates or
 * functions. The two drinking-water functions are also called directly with several languages. The
 * calls are compared by name only and are not carried out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createConfig } from '@dorv/core';
import type { MainMenuEntry } from '@dorv/main-activity';

import { appConfig } from './app-config';
import { getWaterPoints73Link, getWaterPoints74Link, menuConfig } from './main-menu-config';

/**
 * Nested to any depth, since menu keys have two parts ('main-menu.link') or three
 * ('embed.update.menuBtn').
 */
type Table = { [name: string]: string | Table };
const table = (language: string): Table =>
  JSON.parse(readFileSync(join(process.cwd(), 'dorv-lib/src/i18n', language + '.json'), 'utf8'));
/**
 * Goes down the table one key part at a time: 'embed.update.menuBtn' passes through embed and
 * update to its text. A missing part gives undefined, which the optional access carries to the
 * end, so a wrong key fails the comparison instead of throwing.
 */
const text = (tables: Table, key: string): unknown =>
  key.split('.').reduce<unknown>((node, name) => (node as Table | undefined)?.[name], tables);

/** What a row is, without its link (checked on its own): the members the menu reads. */
const shape = ({ title, call, args, type, level, menu, status, openInSystem }: MainMenuEntry) =>
  Object.fromEntries(
    Object.entries({ title, call, args, type, level, menu, status, openInSystem }).filter(([, v]) => v !== undefined),
  );

describe("the app's main menu", () => {
  const entries = menuConfig.config;
  const fr = table('fr');
  const en = table('en');

  it('is the configuration value "mainMenuConfig" of the app', () => {
    expect(createConfig(appConfig)['mainMenuConfig']).toBe(menuConfig);
  });

  it('has its seven entries in order, with their keys, calls and sub-menus', () => {
    // The reduced rows carry neither link nor elements, so a change in those passes here; the
    // links are compared just below and the sub-menus in tests of their own.
    expect(entries.map(shape)).toEqual([
      { title: 'main-activity.main-menu.home' },
      { title: 'embed.update.menuBtn', call: 'updateEmbeddedData' },
      { title: 'main-menu.link', menu: 'liens', status: 'close' },
      { title: 'main-activity.main-menu.notifications', call: 'openNotificationPreferences' },
      { title: 'main-menu.information' },
      { title: 'main-activity.main-menu.language', menu: 'language', status: 'close' },
      { title: 'main-activity.main-menu.tos', call: 'openTermsOfUse' },
    ]);
    // The undefined places count too: a row that makes a call or opens a sub-menu must have no
    // link of its own.
    expect(entries.map((entry) => entry.link)).toEqual([
      '#home',
      undefined,
      undefined,
      undefined,
      '#conseils-et-informations',
      undefined,
      undefined,
    ]);
    // Updates are asked for by the user: no argument, not the quiet check of the start.
    expect(entries[1].args).toBeUndefined();
  });

  it('lists the useful links: two headings, each over the two departments', () => {
    // Found by position: a row added above this one shifts the index, and also the 5 used for the
    // language row.
    const links = entries[2].elements!;
    expect(links.map(shape)).toEqual([
      { title: 'main-menu.passes', type: 'cathegori', level: 'level-2' },
      { title: 'main-menu.vercane', type: 'sous-menu', level: 'level-3' },
      { title: 'main-menu.haute-vercane', type: 'sous-menu', level: 'level-3' },
      { title: 'main-menu.water-point', type: 'cathegori', level: 'level-2' },
      { title: 'main-menu.vercane', type: 'sous-menu', level: 'level-3' },
      { title: 'main-menu.haute-vercane', type: 'sous-menu', level: 'level-3' },
    ]);
    // The holes skip the headings at positions 0 and 3, which leaves two links under each.
    const [, passes73, passes74, , water73, water74] = links.map((element) => element.link);
    // The placeholder must still be unfilled here, as the value of the last query parameter.
    expect(passes73).toEqual({ languageRelativeUrl: expect.stringMatching(/^https:\/\/.*[?&]lang=\{language\}$/) });
    // This address is a plain string, the same for both languages.
    expect(passes74).toEqual(expect.stringMatching(/^https:\/\//));
    // The functions themselves are compared, not their results: the menu must hold the function,
    // not an address already worked out for one language.
    expect(water73).toEqual({ languageRelativeUrl: getWaterPoints73Link });
    expect(water74).toEqual({ languageRelativeUrl: getWaterPoints74Link });
  });

  it('switches between the two languages from its language sub-menu', () => {
    expect(entries[5].elements!.map(shape)).toEqual([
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
    ]);
  });

  it('opens no entry in the system browser by itself: outside sites are sub-menu links', () => {
    // An absent openInSystem counts as false, and only the top-level rows are searched, not their
    // elements.
    expect(entries.some((entry) => entry.openInSystem)).toBe(false);
  });

  it.each([
    ['main-activity.main-menu.home', 'Accueil', 'Home'],
    ['embed.update.menuBtn', 'Mettre à jour les objets embarqués', 'Update embedded objects'],
    ['main-menu.link', 'Liens utiles', 'Useful links'],
    ['main-menu.passes', 'Ouverture des cols', 'Mountain pass opening dates'],
    ['main-menu.vercane', 'En Vercane', 'In Vercane'],
    ['main-menu.haute-vercane', 'En Haute-Vercane', 'In Haute-Vercane'],
    ['main-menu.water-point', "Points d'eau", 'Drinking water'],
    ['main-activity.main-menu.notifications', 'Préférences de notifications', 'Notification preferences'],
    ['main-menu.information', 'Conseils et informations', 'Advice and information'],
    ['main-activity.main-menu.language', 'Changer de langue', 'Change language'],
    ['main-activity.main-menu.fr', 'Français', 'Français'],
    ['main-activity.main-menu.en', 'English', 'English'],
    ['main-activity.main-menu.tos', 'Mentions légales', 'Legal notice'],
  ])('titles %s "%s" and "%s"', (key, french, english) => {
    expect([text(fr, key), text(en, key)]).toEqual([french, english]);
  });

  describe.each([
    ['getWaterPoints73Link', getWaterPoints73Link],
    ['getWaterPoints74Link', getWaterPoints74Link],
  ])('%s', (_name, link) => {
    it('gives the French page in French and the English page in any other language', () => {
      // The index and array that map also passes are ignored, as the link functions take one
      // parameter. German stands for a language without a page of its own and gets the English
      // address.
      const [french, english, german] = ['fr', 'en', 'de'].map(link);
      expect(french).toMatch(/^https:\/\//);
      expect(english).toMatch(/^https:\/\//);
      expect(english).not.toBe(french);
      // Two pages of one site: the addresses differ, the host does not.
      expect(new URL(english).host).toBe(new URL(french).host);
      expect(german).toBe(english);
    });
  });

  it('gives each department a drinking-water site of its own', () => {
    // Comparing the French pages is enough, because the test above ties each English page to the
    // host of its French one.
    expect(new URL(getWaterPoints73Link('fr')).host).not.toBe(new URL(getWaterPoints74Link('fr')).host);
  });
});
