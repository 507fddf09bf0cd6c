/*
 * Checks which objects are reported as near, in what order and at what moment. POIs are placed on
 * one meridian at given distances from a base point, and a manual source moves the user along the
 * same line, so distances are plain differences in metres. Each report is stored as a list of ids,
 * which makes both the number of reports and their order visible.
 */
import { LatLng, latLng } from 'leaflet';

import { LocationModel, ObjectModel, ObjectType, PoiModel } from '@dorv/data';
import { ManualWatchTarget } from '../watch-target/testing/manual-watch-target';
import { NearObjectsDetector } from './near-objects-detector';

const METRES_PER_DEGREE = 111_195;

/** A POI `metres` north of (45.9, 6.12). */
function poi(id: number, metres: number): PoiModel {
  const location = Object.assign(new LocationModel(), {
    coordinates: { lat: 45.9 + metres / METRES_PER_DEGREE, lng: 6.12 },
  });
  return Object.assign(new PoiModel(), { objectType: ObjectType.Poi, objectId: id, location });
}

const at = (metres: number) => latLng(45.9 + metres / METRES_PER_DEGREE, 6.12);

describe('NearObjectsDetector', () => {
  let source: ManualWatchTarget<LatLng>;
  let reports: string[][];

  // Circles have a radius of 100 m unless a test overrides it.
  function create(options = {}): NearObjectsDetector {
    const detector = new NearObjectsDetector(source, { distance: 100, ...options });
    detector.nearObjectsChanged.subscribe((objects: ObjectModel[]) =>
      reports.push(objects.map((object) => object.uniqueId)),
    );
    return detector;
  }

  beforeEach(() => {
    source = new ManualWatchTarget<LatLng>();
    reports = [];
  });

  it.each([
    { limit: undefined, near: ['poi_2'] },
    { limit: 2, near: ['poi_2', 'poi_1'] },
    { limit: Infinity, near: ['poi_2', 'poi_1'] },
    { limit: null, near: ['poi_2', 'poi_1'] },
  ])('entering two circles at once with the limit $limit reports $near, nearest first', ({ limit, near }) => {
    // The option is omitted rather than passed as undefined: an explicit undefined would replace
    // the default of 1 and, like null, lift the limit.
    const detector = create(limit === undefined ? {} : { limit });
    detector.addObject(poi(1, 0));
    detector.addObject(poi(2, 60));
    // At 50 m the user is 50 m from the first POI and 10 m from the second, so both circles are
    // entered and the second comes first.
    source.emit(at(50));
    expect(reports).toEqual([near]);
  });

  it('keeps the order of entering at equal distances', () => {
    const detector = create({ limit: Infinity });
    detector.addObject(poi(1, 40));
    detector.addObject(poi(2, -40));
    // Both POIs are 40 m away, on opposite sides, so the stable sort leaves them in the order they
    // were entered.
    source.emit(at(0));
    expect(reports).toEqual([['poi_1', 'poi_2']]);
  });

  it('reports an empty list on leaving the last circle', () => {
    const detector = create();
    detector.addObject(poi(1, 0));
    source.emit(at(10));
    source.emit(at(500));
    expect(reports).toEqual([['poi_1'], []]);
  });

  it('reports nothing while moving inside circles, even when the nearest changes', () => {
    const detector = create({ limit: Infinity });
    detector.addObject(poi(1, 0));
    detector.addObject(poi(2, 80));
    source.emit(at(30));
    // The distances go from 30 and 50 m to 50 and 30 m. The nearest changes, but the set of
    // circles does not, and only a change of the set triggers a report.
    source.emit(at(50));
    expect(reports).toEqual([['poi_1', 'poi_2']]);
  });

  it('waits for the first position before reporting an object, and reports one added inside a known position at once', () => {
    const detector = create({ limit: Infinity });
    detector.addObject(poi(1, 0));
    expect(reports).toEqual([]);
    source.emit(at(10));
    detector.addObject(poi(2, 20));
    expect(reports).toEqual([['poi_1'], ['poi_1', 'poi_2']]);
  });

  it('reports an object added inside the known position only on resume when paused', () => {
    const detector = create();
    // This distant object is there to get the source watched, so that a position is known before
    // the pause; its own circle is never entered.
    detector.addObject(poi(1, 500));
    source.emit(at(0));
    detector.setPaused(true);
    detector.addObject(poi(2, 0));
    expect(reports).toEqual([]);
    // Repeating the current state does nothing, so the doubled calls still give one resume and one
    // report.
    detector.setPaused(true);
    detector.setPaused(false);
    detector.setPaused(false);
    expect(reports).toEqual([['poi_2']]);
  });

  it('removes an object silently, even when its circle contains the user', () => {
    const detector = create();
    const object = poi(1, 0);
    detector.addObject(object);
    source.emit(at(0));
    detector.removeObject(object);
    expect(reports).toEqual([['poi_1']]);
    expect(source.isStopped()).toBe(true);
  });

  it('gives the new distance only to objects added afterwards', () => {
    const detector = create();
    const object = poi(1, 0);
    detector.addObject(object);
    detector.setDistance(1000);
    // 500 m is outside the circle of 100 m set before the distance changed.
    source.emit(at(500));
    expect(reports).toEqual([]);

    detector.removeObject(object);
    // Removing the only object stopped the watching. This extra watcher keeps the source running,
    // so the object added again is tested at once, now with a radius of 1000 m.
    source.watch(() => undefined);
    source.emit(at(500));
    detector.addObject(object);
    expect(reports).toEqual([['poi_1']]);
  });

  it('leaves out an object without coordinates', () => {
    // Replaced to keep the expected warning out of the test output and to record that it was
    // given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const detector = create();
    detector.addObject(Object.assign(new PoiModel(), { objectType: ObjectType.Poi, objectId: 3 }));
    expect(source.hasWatchers()).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
