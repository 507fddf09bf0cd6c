/*
 * Builds one merge, shared by the tests, and checks it from both sides: a key the environment sets
 * wins whole, any other falls back to the default.
 */
import { createConfig } from './configuration';
import { DEFAULT_CONFIG } from './default-config';

describe('createConfig', () => {
  const merged = createConfig({
    supportedLanguages: ['fr', 'en'],
    homePageConfig: { tiles: [{ id: 'a' }] },
    moduleId: 4841,
  });

  it('replaces a default key whole, never merging nested values', () => {
    expect(merged['supportedLanguages']).toEqual(['fr', 'en']);
    expect(merged['homePageConfig']).toEqual({ tiles: [{ id: 'a' }] });
  });

  it('keeps the defaults that the environment does not set', () => {
    expect(merged['defaultLanguage']).toBe('fr');
    expect(merged['appDescription']).toBe('Une description par défaut');
  });

  it('leaves the defaults object untouched', () => {
    // The merge carries 4841 for this key; 31715 here shows that createConfig filled a new object.
    expect(DEFAULT_CONFIG['moduleId']).toBe(31715);
  });
});
