/*
 * Pins the sample main menu that the defaults supply when the environment sets nothing. The rows
 * are read once, through createConfig with an empty environment, and shared by the tests. The
 * first test fixes their order, and the later ones rely on it because they reach single rows by
 * index.
 */
import { createConfig } from './configuration';

type Row = { title?: string; link?: unknown; call?: string; args?: unknown[]; type?: string; level?: string };

describe("the framework's default main menu", () => {
  const rows = (createConfig({})['mainMenuConfig'] as { config: (Row & { elements?: Row[] })[] }).config;

  it('holds the sixteen sample rows in order', () => {
    expect(rows.map((row) => row.title)).toEqual([
      'main-activity.main-menu.home',
      'embed.update.menuBtn',
      'Mon compte',
      'Gérer mon compte',
      'Ma page',
      'Mon administration',
      'Tovalen et vous',
      'Intégrer sur mon site',
      "Installer l'application",
      'Handitourisme',
      'Ouverture des cols',
      'En Vercane',
      'En Haute Vercane',
      'main-activity.main-menu.language',
      'Mentions légales',
      'main-activity.main-menu.signOut',
    ]);
  });

  it('makes headings of rows without link or call, and sub-menu rows of the pending links', () => {
    // The language row has neither link nor call either; its elements key alone keeps it out of
    // the headings.
    const headings = rows.filter((row) => !row.link && !row.call && !('elements' in row)).map((row) => row.title);
    expect(headings).toEqual([
      'Mon compte',
      'Tovalen et vous',
      'Ouverture des cols',
      'main-activity.main-menu.signOut',
    ]);
    for (const row of rows.filter((r) => r.link === '#')) {
      expect([row.type, row.level]).toEqual(['sous-menu', 'level-2']);
    }
    expect(rows[0]).toEqual({ title: 'main-activity.main-menu.home', link: '/a' });
    expect(rows[1]).toEqual({ title: 'embed.update.menuBtn', call: 'updateEmbeddedData' });
  });

  it('offers both languages and opens the terms of use in the system browser, in the language', () => {
    expect(rows[13]).toMatchObject({ menu: 'language', status: 'close' });
    expect(rows[13].elements!.map((row) => [row.call, row.args])).toEqual([
      ['changeLanguage', ['fr']],
      ['changeLanguage', ['en']],
    ]);
    // The address must still hold the raw {language} placeholder, as a whole path segment before
    // any query: one link then serves every language.
    expect(rows[14]).toMatchObject({
      openInSystem: true,
      link: { languageRelativeUrl: expect.stringMatching(/^https:\/\/[^?]*\/\{language\}\//) },
    });
  });
});
