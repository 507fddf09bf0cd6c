/*
 * Merges the app's settings and production values over the framework defaults with `createConfig`,
 * then checks the values, route, module and icon function that come out. The last test looks at
 * `appConfig` before merging, since defaults could bring in keys of their own.
 */
import { createConfig } from '@dorv/core';

import { localPlatform } from '../../environments/local-platform';
import { appConfig, prodConfig } from './app-config';
import { getObjectIcon } from './object-icon-rules';

describe("the app's configuration over the framework defaults", () => {
  const config = createConfig({ ...appConfig, ...prodConfig });

  it.each([
    ['appId', 'com.tovalen.valmeria'],
    ['moduleId', 4841],
    ['supportedLanguages', ['fr', 'en']],
    ['defaultLanguage', 'fr'],
    ['appTitle', 'Brivant'],
    ['territorySearch', true],
    ['production', true],
    ['playMode', { customDistanceOnly: true, defaultCustomDistance: 100 }],
  ])('%s is %j', (key, value) => {
    expect(config[key]).toEqual(value);
  });

  it('brings the advice page route and the app module', () => {
    const ngModule = config['ngModule'] as { routes: { path: string }[]; imports: unknown[] };
    expect(ngModule.routes.map((r) => r.path)).toEqual(['conseils-et-informations']);
    expect(ngModule.imports).toHaveLength(1);
  });

  it('chooses object icons by its own tag rules', () => {
    expect(config['getObjectIcon']).toBe(getObjectIcon);
  });

  it('leaves deployment addresses to the environment files', () => {
    // The forbidden keys are read from `localPlatform` itself, so a key added there is covered
    // without changing this test.
    for (const key of Object.keys(localPlatform)) {
      expect(appConfig).not.toHaveProperty(key);
    }
  });
});
