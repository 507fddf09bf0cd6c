/*
 * Checks the lookup from short asset names to built addresses, and the key lists on which that
 * lookup rests. AssetService is tried with the app's hook, which adds the app's files, and without
 * it. The lists are then compared with the files on disk, so a file added or removed without
 * regenerating them fails here. A last table names framework icons that must stay available.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { TestBed } from '@angular/core/testing';

import { APP_ASSET_KEYS } from '../../../../src/app/configuration/app-assets';
import { createAssetRequireContext } from '../../../../src/app/configuration/app-require-context';
import { CONFIG, createConfig } from '../configuration/configuration';
import { AssetService } from './asset.service';
import { FRAMEWORK_ASSET_KEYS, TRANSLATION_KEYS } from './framework-assets';

/**
 * Without a hook the configuration has no such key, and AssetService falls back to the framework's
 * own lookup.
 */
function serviceWith(hook?: unknown): AssetService {
  TestBed.configureTestingModule({
    providers: [{ provide: CONFIG, useValue: createConfig(hook ? { createAssetRequireContext: hook } : {}) }],
  });
  return TestBed.inject(AssetService);
}

/**
 * Walks the tree depth first, sorting the names within each directory, and builds keys such as
 * ./icons/bell.svg relative to dir. Files whose name starts with a dot are left out.
 */
function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (!name.startsWith('.')) out.push('./' + relative(dir, full));
    }
  };
  walk(dir);
  return out;
}

describe('AssetService', () => {
  it('resolves framework and app icons through the merged lookup', () => {
    const assets = serviceWith(createAssetRequireContext);
    expect(assets.getIconPath('locomotion/locomotion_3')).toBe('assets/dorv/icons/locomotion/locomotion_3.svg');
    expect(assets.getIconPath('cyclist')).toBe('assets/app/icons/cyclist.svg');
    expect(assets.getImagePath('load.gif')).toBe('assets/dorv/images/load.gif');
    expect(assets.getIconPath('no-such-icon')).toBeUndefined();
  });

  it('knows only framework files without the hook', () => {
    const assets = serviceWith();
    expect(assets.getIconPath('bell')).toBe('assets/dorv/icons/bell.svg');
    expect(assets.getIconPath('cyclist')).toBeUndefined();
  });

  // Translations are read from their own lookup, which the hook does not pass through, so both
  // cases must give the same addresses.
  it.each([undefined, createAssetRequireContext])('finds both translation tables whatever the hook (%#)', (hook) => {
    const assets = serviceWith(hook);
    expect(assets.getTranslationPath('fr')).toBe('i18n/fr.json');
    expect(assets.getTranslationPath('en')).toBe('i18n/en.json');
    expect(assets.getTranslationPath('de')).toBeUndefined();
  });
});

describe('the generated asset lists', () => {
  // Run `npm run assets` after adding or removing a file.
  it.each([
    ['dorv-lib/src/assets', FRAMEWORK_ASSET_KEYS],
    ['dorv-lib/src/i18n', TRANSLATION_KEYS],
    ['src/assets', APP_ASSET_KEYS],
  ])('match the files under %s', (dir, keys) => {
    // Arrays are compared element by element, so the lists must also have the order in which
    // filesUnder walks. The paths start at the working directory, so the tests have to be run from
    // the directory that holds both dorv-lib and src.
    expect([...keys]).toEqual(filesUnder(join(process.cwd(), dir)));
  });

  // Comparing lists with the disk cannot notice an icon that was deleted before the lists were
  // regenerated; these fixed names do.
  it.each([
    'bell',
    'checkmark',
    'chrono',
    'circuit',
    'tovalen',
    'croix',
    'double_arrow',
    'embed',
    'filter',
    'fleche-bas',
    'fleche-gauche',
    'hopper',
    'house',
    'left-arrow',
    'list',
    'map',
    'menu',
    'minus',
    'offline',
    'pause',
    'picto-test',
    'picto-test2',
    'picto-vignette',
    'play',
    'plus',
    'search',
    'settings',
    'speedometer',
    'stop',
    'territory',
    'three-dots',
    'trash',
    'user-arrow',
    'accessibility/transport',
    'accessibility/wheelchair',
    'altimetry/graph',
    'altimetry/marker',
    'share/email',
    'share/fb',
    'share/twitter',
    'information/gpx',
    'information/pdf',
    'categories/categorie-1',
    'categories/categorie-11',
    'locomotion/locomotion_26',
  ])('holds the framework icon %s', (name) => {
    // Builds the same key as getIconPath: share/email becomes ./icons/share/email.svg.
    expect(FRAMEWORK_ASSET_KEYS).toContain('./icons/' + name + '.svg');
  });
});
