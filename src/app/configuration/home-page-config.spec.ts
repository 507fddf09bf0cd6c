/*
 * Holds the homepage configuration to the things it names by plain strings: the translation tables
 * on disk, the filtering menu and the list of app images. The tiles and logos are taken from the
 * exported object once, and the tests then compare them with those sources. A renamed key or a
 * missing picture is still a valid string to the compiler, so a mismatch shows up here. Nothing is
 * rendered, and the tests do not depend on their order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createConfig } from '@dorv/core';
import { FilteringMenuEntry, isMenuSeparator } from '@dorv/data';

import { APP_ASSET_KEYS } from './app-assets';
import { appConfig } from './app-config';
import { filteringMenuConfig } from './filtering-menu-config';
import { homePageConfig } from './home-page-config';

type Table = Record<string, Record<string, string>>;
/**
 * The path starts at the working directory, so the run has to start in the folder that holds
 * dorv-lib; elsewhere the read throws before any test runs.
 */
const table = (language: string): Table =>
  JSON.parse(readFileSync(join(process.cwd(), 'dorv-lib/src/i18n', language + '.json'), 'utf8'));

describe("the app's homepage", () => {
  const { tiles, logos } = homePageConfig;
  const fr = table('fr');
  const en = table('en');

  it('is the configuration value "homePageConfig" of the app, with no picture or text above the tiles', () => {
    // Identity, not equality: a copy with the same content would fail.
    expect(createConfig(appConfig)['homePageConfig']).toBe(homePageConfig);
    expect(homePageConfig.icon).toBeUndefined();
    expect(homePageConfig.description).toBeUndefined();
  });

  it.each([
    [1, 'main.marked-routes', 'Itinéraires balisés', 'Signposted itineraries', 10],
    [2, 'main.cyclists-route', 'Itinéraires cyclosportifs', 'Challenging itineraries', 11],
    [
      3,
      'main.rhona',
      'Via Rhôna, vélo routes, voies vertes, pistes cyclables',
      'Via Rhôna, long-distance cycle routes, greenways, cycleways',
      12,
    ],
    [4, 'main.vtt-downhill', 'VTT de descente', 'Downhill mountain bike', 13],
    [5, 'main.vtt-routes', 'Itinéraires VTT', 'Mountain bike itineraries', 14],
    [6, 'main.parks', 'Bike parks', 'Bike parks', 15],
  ])('tile %i is "%s" (%s / %s), the list with entry %i, over its picture', (n, key, french, english, id) => {
    // Rows count from 1 like the picture files, the array from 0: row 3 reads tiles[2], with
    // filter 12 and home-tile-3.jpg.
    const tile = tiles[n - 1];
    expect(tile.title).toBe(key);
    const name = key.split('.')[1];
    expect([fr['main'][name], en['main'][name]]).toEqual([french, english]);
    expect(tile.url).toBe(`#_?filter=${id}&mode=list`);
    expect(tile.image).toBe(`hometiles/home-tile-${n}.jpg`);
  });

  it('has six tiles, each selecting the top-level filtering entry of its own title', () => {
    const entries = filteringMenuConfig.menu.filter((e) => !isMenuSeparator(e)) as FilteringMenuEntry[];
    expect(tiles).toHaveLength(6);
    for (const tile of tiles) {
      // '#_?filter=12&mode=list' gives 12. For a URL of another form exec returns null, and
      // reading [1] throws, which fails the test.
      const id = Number(/^#_\?filter=(\d+)&mode=list$/.exec(tile.url)![1]);
      expect(entries.find((entry) => entry.id === id)?.name).toBe(tile.title);
    }
  });

  it('credits every picture in plain text, with no subtitle and no children', () => {
    for (const tile of tiles) {
      expect(tile.credits).toMatch(/^© \S.* – \S/);
      expect(tile.subtitle).toBeUndefined();
      expect(tile.children).toBeUndefined();
    }
  });

  it("shows the two departments' logos, linking to outside sites", () => {
    expect(logos!.map((logo) => logo.image)).toEqual(['hometiles/logo_cg.jpg', 'hometiles/logo_DPT73.jpg']);
    expect(logos!.every((logo) => /^https:\/\/[^/]+\//.test(logo.url))).toBe(true);
  });

  it('names only pictures among the app images', () => {
    // The configuration names pictures relative to the images folder, the asset keys begin with
    // './images/'.
    const pictures = [...tiles, ...logos!].map((item) => './images/' + item.image);
    // Comparing the leftovers with an empty list makes a failure print the missing names.
    expect(pictures.filter((key) => !APP_ASSET_KEYS.includes(key))).toEqual([]);
  });
});
