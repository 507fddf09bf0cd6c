/*
 * Checks what object models derive from their records: page query, type name, identity, dates,
 * categories, tags and map bounds. Records go through `RawObjectModel.denormalize`, which chooses
 * the class by type; a cast then only tells the compiler which class to expect. Start and finish
 * points are built from coordinates instead.
 */
import { circuitRecord, clusterRecord, poiRecord, wayPointRecord } from '../testing/object-records';
import { CircuitModel } from './circuit-model';
import { ClusterModel } from './cluster-model';
import { FinishPointModel } from './finish-point-model';
import { ObjectModel } from './object-model';
import { PoiModel } from './poi-model';
import { RawObject } from './raw-object';
import { RawObjectModel } from './raw-object-model';
import { StartPointModel } from './start-point-model';
import { WayPointModel } from './way-point-model';

const model = (raw: RawObject) => RawObjectModel.denormalize(raw);

describe('ObjectModel', () => {
  // These models are built while the tests are collected, so a conversion error would surface
  // there and not in a single case.
  it.each<[string, ObjectModel, object]>([
    ['a circuit', model(circuitRecord(12)), { mode: 'circuit', id: '12', lang: 'fr' }],
    ['a POI', model(poiRecord(7)), { mode: 'poi', id: '7', lang: 'fr' }],
    [
      'a POI of locale en_GB',
      model(poiRecord(7, { translations: { en_GB: { title: 'Harbour' } } })),
      { mode: 'poi', id: '7', lang: 'en' },
    ],
    [
      'an object without translations',
      model(poiRecord(7, { translations: undefined })),
      { mode: 'poi', id: '7', lang: null },
    ],
    [
      'an object with an empty translation record',
      model(poiRecord(7, { translations: {} })),
      { mode: 'poi', id: '7', lang: null },
    ],
    ['a cluster', model(clusterRecord(5)), { mode: null, id: '5', lang: null }],
  ])('opens %s with its page query', (_, object, query) => {
    // toEqual treats a key holding undefined like a missing one, so this table would not notice
    // `number: undefined`. The next test checks the absence itself.
    expect(object.getQueryParams()).toEqual(query);
  });

  it('gives a way-point its number in its page query, and a POI of the same circuit none', () => {
    // Index 1 is the second way-point, hence id 1202 and number 2.
    const circuit = model(circuitRecord(12)) as CircuitModel;
    expect(circuit.waypoints![1].getQueryParams()).toEqual({ mode: 'poi', id: '1202', lang: 'fr', number: 2 });
    expect(circuit.pois![0].getQueryParams()).not.toHaveProperty('number');
  });

  // The map exists but has no first key, so `locale` is null; `language` and `translation` derive
  // from it and follow.
  it('has no locale, language or translation without translations', () => {
    const object = model(poiRecord(7, { translations: {} }));
    expect([object.locale, object.language, object.translation]).toEqual([null, null, null]);
  });

  // Types 4, 5 and 6 have no type name: they fall to the default branch and are neither circuit
  // nor POI.
  it.each<[string, ObjectModel, string | null, boolean, boolean]>([
    ['a circuit', model(circuitRecord(12)), 'circuit', true, false],
    ['a POI', model(poiRecord(7)), 'poi', false, true],
    ['a cluster', model(clusterRecord(5)), null, false, false],
    ['a start point', new StartPointModel(45.9, 6.1), null, false, false],
    ['a finish point', new FinishPointModel(45.9, 6.1), null, false, false],
  ])('names %s by its type', (_, object, typeName, circuit, poi) => {
    expect(object.objectTypeName).toBe(typeName);
    expect(object.isCircuit()).toBe(circuit);
    expect(object.isPoi()).toBe(poi);
  });

  it.each([
    [model(circuitRecord(12)), 'circuit_12'],
    [model(poiRecord(7)), 'poi_7'],
  ])('identifies an object by type name and id', (object, uniqueId) => {
    expect(object.uniqueId).toBe(uniqueId);
  });

  it('links no object by default', () => {
    expect(model(poiRecord(7)).linkedObjects).toEqual([]);
  });

  describe('dates', () => {
    // Without this the fixed clock would stay in place for the tests that follow.
    afterEach(() => vi.useRealTimers());

    it.each<[string, RawObject[], boolean]>([
      ['no dates', [], false],
      ['only past dates', [{ startDateMs: Date.UTC(2030, 0, 1), endDateMs: Date.UTC(2030, 0, 2) }], false],
      [
        'a past and an upcoming date',
        [
          { startDateMs: Date.UTC(2030, 0, 1), endDateMs: Date.UTC(2030, 0, 1) },
          { startDateMs: Date.UTC(2030, 5, 1), endDateMs: Date.UTC(2030, 5, 1) },
        ],
        true,
      ],
    ])('knows an object with %s', (_, dates, expected) => {
      // Months count from 0, so the clock stands at noon UTC on 1 March 2030: the January dates
      // are over and 1 June is still to come. One such date is enough, whatever else the list
      // holds.
      vi.useFakeTimers({ now: Date.UTC(2030, 2, 1, 12) });
      expect(model(poiRecord(7, { dates })).hasCurrentOrUpcomingDates()).toBe(expected);
    });
  });
});

describe('PoiModel', () => {
  // The comparison is strict and looks at `parentId` alone: the text "3" does not match the number
  // 3. An empty and a missing list both give false.
  it.each<[RawObject[] | undefined, number, boolean]>([
    [[{ categoryId: 31, parentId: 3 }], 3, true],
    [[{ categoryId: 31, parentId: '3' }], 3, false],
    [[{ categoryId: 31, parentId: 4 }], 3, false],
    [[], 3, false],
    [undefined, 3, false],
  ])('with the categories %j has the family %d: %s', (categories, parentId, expected) => {
    const poi = model(poiRecord(7, { categories })) as PoiModel;
    expect(poi.hasCategory(parentId)).toBe(expected);
  });

  it('takes the number that its page gives', () => {
    const poi = model(poiRecord(7)) as PoiModel;
    poi.setNumber(4);
    expect(poi.number).toBe(4);
  });

  // The tags of a rule are alternatives, so one shared tag suffices. It follows that an empty rule
  // matches nothing, even on an object that has tags.
  it.each<[string, string[] | undefined, readonly string[], boolean]>([
    ['one of several alternatives', ['qdx_gites', 'qdx_bord_de_lac'], ['qdx_hotels', 'qdx_gites'], true],
    ['none of them', ['qdx_bord_de_lac'], ['qdx_hotels', 'qdx_gites'], false],
    ['an empty list', ['qdx_hotels'], [], false],
    ['no tags at all', undefined, ['qdx_hotels'], false],
  ])('matches the tags of a rule when it carries %s', (_, tags, rule, expected) => {
    expect((model(poiRecord(7, { tags })) as PoiModel).hasTags(rule)).toBe(expected);
  });

  it('matches a tag pattern, also a global one on several objects in a row', () => {
    // A pattern with the g flag carries `lastIndex` from one test() call to the next, which could
    // make one object's result depend on the object before it. Three objects share this pattern,
    // and all must match.
    const pattern = /^qdx_loc/g;
    const pois = [1, 2, 3].map((id) => model(poiRecord(id, { tags: ['x', 'qdx_loccycle3889'] })) as PoiModel);
    expect(pois.map((poi) => poi.matchTag(pattern))).toEqual([true, true, true]);
    expect((model(poiRecord(4, { tags: ['qdx_hotels'] })) as PoiModel).matchTag(/^qdx_loc/)).toBe(false);
  });
});

describe('WayPointModel', () => {
  // Code that takes a PoiModel can therefore be given a way-point as well.
  it('is a POI', () => {
    const circuit = model(circuitRecord(1, { waypoints: [wayPointRecord(101, 1)] })) as CircuitModel;
    expect(circuit.waypoints![0]).toBeInstanceOf(PoiModel);
    expect(circuit.waypoints![0]).toBeInstanceOf(WayPointModel);
  });
});

describe('ClusterModel', () => {
  it('gives its area as map bounds', () => {
    const cluster = model(clusterRecord(5)) as ClusterModel;
    expect(cluster.count).toBe(6);
    // Only `lat` and `lng` are compared, whatever else the corner objects carry. The south-west
    // corner holds the smaller value of each pair.
    expect(cluster.mapBounds.getSouthWest()).toMatchObject({ lat: 45.8, lng: 6.0 });
    expect(cluster.mapBounds.getNorthEast()).toMatchObject({ lat: 46.0, lng: 6.3 });
  });
});

// Both classes keep the same contract and differ only in their type number, so one suite runs for
// each.
describe.each([
  ['StartPointModel', StartPointModel, 5],
  ['FinishPointModel', FinishPointModel, 6],
])('%s', (_, PointModel, objectType) => {
  it('is an object of its type with only its coordinates', () => {
    const point = new PointModel(45.91, 6.12);
    expect(point.objectType).toBe(objectType);
    expect(point.location!.coordinates).toEqual({ lat: 45.91, lng: 6.12 });
    expect(point.translation).toBeNull();
    expect(point.prices).toBeUndefined();
  });
});
