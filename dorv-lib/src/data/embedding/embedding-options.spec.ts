/*
 * Checks the merging and comparing of option records as pure functions, without a storage or a
 * platform. Tables feed both functions pairs of records, an absent one included, and one test
 * chains them: a merge that adds nothing must compare equal to the record it started from.
 */
import { EmbeddingOptions, equalsOptions, mergeOptions } from './embedding-options';

const LIGHT: EmbeddingOptions = {
  languages: ['fr'],
  images: false,
  audios: false,
  layers: { osm: { minZoom: 0, maxZoom: 19, zoomNumber: 3 } },
};
/**
 * Shares its language list and layers with LIGHT, so the two differ in images and audios alone.
 */
const FULL: EmbeddingOptions = { ...LIGHT, images: true, audios: true };

describe('embedding options', () => {
  // In the last row the osm ranges 5–12 and 3–10 become 3–12 and the zoom numbers 2 and 3 become
  // 3, while "other", asked for by one side, is taken over as it is. The expected languages are in
  // order of first appearance, as toEqual compares arrays in order.
  it.each<[string, EmbeddingOptions | undefined, EmbeddingOptions | undefined, EmbeddingOptions | undefined]>([
    ['nothing with nothing', undefined, undefined, undefined],
    ['one side absent gives the other', LIGHT, undefined, LIGHT],
    ['the other side absent gives the first', undefined, FULL, FULL],
    ['a light download after a full one asks for the full one', FULL, LIGHT, FULL],
    [
      'languages are joined, zoom ranges widened per layer',
      { ...LIGHT, layers: { osm: { minZoom: 5, maxZoom: 12, zoomNumber: 2 } } },
      {
        ...LIGHT,
        languages: ['en', 'fr'],
        layers: { osm: { minZoom: 3, maxZoom: 10, zoomNumber: 3 }, other: { minZoom: 1, maxZoom: 2, zoomNumber: 1 } },
      },
      {
        ...LIGHT,
        languages: ['fr', 'en'],
        layers: { osm: { minZoom: 3, maxZoom: 12, zoomNumber: 3 }, other: { minZoom: 1, maxZoom: 2, zoomNumber: 1 } },
      },
    ],
  ])('merges %s', (_, a, b, expected) => {
    expect(mergeOptions(a, b)).toEqual(expected);
  });

  it('gives, merged with a record that asks for nothing more, a record equal to the first', () => {
    const merged = mergeOptions({ ...FULL, languages: ['fr', 'en'] }, { ...LIGHT, languages: ['en'] });
    expect(equalsOptions(merged, { ...FULL, languages: ['en', 'fr'] })).toBe(true);
  });

  it.each<[string, EmbeddingOptions | undefined, EmbeddingOptions | undefined, boolean]>([
    ['the same options', FULL, { ...FULL }, true],
    ['languages in another order', { ...FULL, languages: ['fr', 'en'] }, { ...FULL, languages: ['en', 'fr'] }, true],
    ['light and full', LIGHT, FULL, false],
    ['another zoom range', LIGHT, { ...LIGHT, layers: { osm: { minZoom: 0, maxZoom: 18, zoomNumber: 3 } } }, false],
    [
      'a layer more',
      LIGHT,
      { ...LIGHT, layers: { ...LIGHT.layers, other: { minZoom: 0, maxZoom: 1, zoomNumber: 1 } } },
      false,
    ],
    ['options and none', LIGHT, undefined, false],
    ['none and none', undefined, undefined, true],
  ])('compares %s', (_, a, b, same) => {
    expect(equalsOptions(a, b)).toBe(same);
    // The comparison walks the layers of its first argument, so "a layer more" is found from the
    // LIGHT side by the layer count alone; asking both ways round covers that.
    expect(equalsOptions(b, a)).toBe(same);
  });
});
