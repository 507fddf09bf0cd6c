/*
 * Checks how a query state reports readiness, copies itself, compares itself with another state
 * and turns itself into request parameters. The cases start from a state that is ready for both
 * the list and the map, or from an empty one, then change one thing and look at the list and the
 * map separately. Distances are given in map pixels, converted to degrees at a chosen zoom,
 * because equality of positions depends on the zoom and not on a fixed tolerance.
 */
import { LatLng, LatLngBounds, latLng, latLngBounds } from 'leaflet';

import { FilterExpression } from './filter-expression';
import { FilteringState, zoomPrecision } from './filtering-state';

/** Longitude span of one map pixel at `zoom`. */
const pixel = (zoom: number) => 360 / 2 ** (zoom + 8);

/**
 * Ready for list and map alike, so a case that changes one field shows the effect of that field
 * alone. Each call builds new objects, which lets a test replace parts freely.
 */
function readyState(zoom = 10): FilteringState {
  const state = new FilteringState();
  state.moduleId = 4841;
  state.language = 'fr';
  state.map.zoom = zoom;
  state.map.bounds = latLngBounds([45.3, 5.8], [45.9, 6.4]);
  state.list.center = latLng(45.6, 6.1);
  return state;
}

describe('FilteringState', () => {
  it('starts empty, ready for nothing', () => {
    const state = new FilteringState();
    expect(state.filters).toEqual([]);
    expect(state.useEmbeddedData).toBe(false);
    expect(state.map).toEqual({ clusters: 1 });
    expect(state.list).toEqual({ offset: 0, sort: 'closest' });
    expect(['list', 'map', 'bounds'].map((t) => state.isReady(t))).toEqual([false, false, false]);
  });

  // The two booleans are the expected readiness of the list and of the map. Removing the centre
  // affects the list only, removing the zoom or the bounds the map only.
  it.each<[string, (s: FilteringState) => void, boolean, boolean]>([
    ['everything set', () => undefined, true, true],
    ['no centre', (s) => (s.list.center = undefined), false, true],
    // Shapes, not the map kit's classes: the data road never needs the map kit loaded.
    ['a plain position for a centre', (s) => (s.list.center = { lat: 1, lng: 2 } as LatLng), true, true],
    ['a centre that is no position', (s) => (s.list.center = [1, 2] as unknown as LatLng), false, true],
    ['bounds that are no bounds', (s) => (s.map.bounds = {} as LatLngBounds), true, false],
    ['no zoom', (s) => (s.map.zoom = undefined), true, false],
    ['no bounds', (s) => (s.map.bounds = undefined), true, false],
  ])('readiness with %s: list %s, map %s', (_, change, list, map) => {
    const state = readyState();
    change(state);
    // The bounds target stays false even with everything set, since `isReady` has a rule for the
    // list and the map only.
    expect([state.isReady('list'), state.isReady('map'), state.isReady('bounds')]).toEqual([list, map, false]);
  });

  describe('clone', () => {
    it('shares the filters, bounds and centre objects and copies the rest', () => {
      const state = readyState();
      state.filters = [['tags', '=', 'qdx_hotels']];
      state.useEmbeddedData = true;
      state.list.offset = 40;
      const copy = state.clone();
      expect(copy).not.toBe(state);
      expect(copy.filters).toBe(state.filters);
      expect(copy.map.bounds).toBe(state.map.bounds);
      expect(copy.list.center).toBe(state.list.center);
      expect(copy.map).not.toBe(state.map);
      expect(copy.list).not.toBe(state.list);
      expect(copy).toEqual(state);
      // Writing to the copy must leave the original at offset 40 and zoom 10. If `clone` shared
      // the two parts, a change on a clone would alter a state that is already published.
      copy.list.offset = 60;
      copy.map.zoom = 3;
      expect([state.list.offset, state.map.zoom]).toEqual([40, 10]);
    });

    it('never carries the one-shot mark', () => {
      const state = readyState();
      state.force = true;
      expect(state.clone().force).toBeUndefined();
    });
  });

  // Zoom 0 gives log10(256 / 360), about -0.148: a pixel there is wider than one degree, so the
  // number of decimals is negative. Raising 10 to the negated precision must give back the width
  // of the pixel.
  it.each([
    [0, -0.148, 1.40625],
    [10, 2.862, 0.001373291015625],
    [18, 5.2705, 360 / 2 ** 26],
  ])('at zoom %d the precision is %d decimals, one pixel of %d°', (zoom, decimals, degrees) => {
    expect(zoomPrecision(zoom)).toBeCloseTo(decimals, 3);
    expect(10 ** -zoomPrecision(zoom)).toBeCloseTo(degrees, 12);
  });

  describe('equals', () => {
    type Change = (s: FilteringState) => void;
    // Puts a new position in place instead of moving the old one: the clone shares its centre with
    // the original, so a change inside the object would move both and hide the difference.
    const moveCentre =
      (pixels: number, zoom = 10): Change =>
      (s) =>
        (s.list.center = latLng(s.list.center!.lat, s.list.center!.lng + pixels * pixel(zoom)));
    const moveBounds =
      (pixels: number, zoom = 10): Change =>
      (s) => {
        const shift = pixels * pixel(zoom);
        // Rebuilt from the corners for the same reason: the bounds object is shared with the
        // original state.
        const b = latLngBounds(s.map.bounds!.getSouthWest(), s.map.bounds!.getNorthEast());
        s.map.bounds = latLngBounds([b.getSouth(), b.getWest() + shift], [b.getNorth(), b.getEast() + shift]);
      };

    // The booleans are the expected equality for the list and for the map. At zoom 10 a pixel is
    // about 0.00137°, so 0.9 pixel (0.00124°) still counts as the same place and 1.5 pixels
    // (0.00206°) does not. Filters compare by identity, hence the new empty array that makes both
    // targets differ.
    it.each<[string, Change, boolean, boolean]>([
      ['an unchanged clone', () => undefined, true, true],
      ['another module', (s) => (s.moduleId = 1), false, false],
      ['another language', (s) => (s.language = 'en'), false, false],
      ['the embedded-data switch on', (s) => (s.useEmbeddedData = true), false, false],
      ['the same filter content in a new object', (s) => (s.filters = [] as FilterExpression), false, false],
      ['another offset', (s) => (s.list.offset = 20), false, true],
      ['another sort', (s) => (s.list.sort = 'other' as 'closest'), false, true],
      ['a centre 0.9 pixel away', moveCentre(0.9), true, true],
      ['a centre 1.5 pixels away', moveCentre(1.5), false, true],
      ['another zoom', (s) => (s.map.zoom = 11), true, false],
      ['clusters off', (s) => (s.map.clusters = 0), true, false],
      ['bounds 0.9 pixel away', moveBounds(0.9), true, true],
      ['bounds 1.5 pixels away', moveBounds(1.5), true, false],
      ['no centre on the other side', (s) => (s.list.center = undefined), false, true],
    ])('against %s: list %s, map %s', (_, change, list, map) => {
      const state = readyState();
      const other = state.clone();
      change(other);
      expect([state.equals(other, 'list'), state.equals(other, 'map')]).toEqual([list, map]);
      // The answer must not depend on which state is asked, also when only one side has a centre.
      expect([other.equals(state, 'list'), other.equals(state, 'map')]).toEqual([list, map]);
    });

    it('measures pixels at the smaller of the two zooms', () => {
      const near = readyState(12);
      const far = near.clone();
      far.map.zoom = 10;
      // Three pixels at zoom 12 are less than one at zoom 10.
      moveCentre(3, 12)(far);
      expect(near.equals(far, 'list')).toBe(true);
      // Here the smaller zoom is 12, the one the shift was measured at, so three pixels stay three
      // pixels and the centres differ.
      const closer = near.clone();
      closer.map.zoom = 14;
      moveCentre(3, 12)(closer);
      expect(near.equals(closer, 'list')).toBe(false);
    });

    it('is never true for the bounds target', () => {
      const state = readyState();
      // Even the same object is not equal to itself here: `equals` rejects other targets before it
      // compares anything.
      expect(state.equals(state, 'bounds')).toBe(false);
      expect(state.equals(state.clone(), 'other')).toBe(false);
    });
  });

  describe('toParams', () => {
    // Built while the tests are being declared, not in a `beforeEach`, because the table below
    // reads its centre and bounds at that moment. Sharing it is harmless as `toParams` only reads.
    const state = readyState();
    state.filters = [['tags', '=', 'qdx_hotels']];
    state.list.offset = 20;
    // Both marks are set on purpose: the exact comparison below fails if either finds its way into
    // the parameters.
    state.useEmbeddedData = true;
    state.force = true;

    it.each([
      ['list', { offset: 20, center: state.list.center, sort: 'closest' }],
      ['map', { clusters: 1, bounds: state.map.bounds, zoom: 10 }],
      ['bounds', {}],
      ['other', {}],
    ])('for %s: the common part, the target, then its own part in order', (target, own) => {
      const params = state.toParams(target);
      expect(params).toEqual({ moduleId: 4841, language: 'fr', filters: state.filters, target, ...own });
      // `toEqual` ignores the order of keys, so the order is compared on its own.
      expect(Object.keys(params)).toEqual(['moduleId', 'language', 'filters', 'target', ...Object.keys(own)]);
      expect(params['filters']).toBe(state.filters);
    });
  });
});
