/*
 * Checks what `CircuitModel` derives from its nested records: the icon and count of its
 * locomotions, its linked objects and its slideshow pictures. Circuits are built from raw records
 * through `RawObjectModel.denormalize`, so the mapping of the nested models is exercised along
 * with the getters.
 */
import { circuitRecord, imageMedia, poiRecord, translation, wayPointRecord } from '../testing/object-records';
import { CircuitModel } from './circuit-model';
import { RawObject } from './raw-object';
import { RawObjectModel } from './raw-object-model';

/**
 * `changes` replaces whole members of the default record, so a test states just the members it
 * depends on.
 */
const circuit = (changes: RawObject = {}) => RawObjectModel.denormalize(circuitRecord(1, changes)) as CircuitModel;
const locomotions = (...ids: number[]) =>
  ids.map((locomotionId) => ({ locomotionId, difficulty: 3, duration: 60, days: 1 }));

describe('CircuitModel', () => {
  // In the first row 14 is not valid and is skipped: 3 gives the icon, and 3 and 5 make the count
  // of 2.
  it.each<[string, number[], string, number]>([
    ['the first valid one', [14, 3, 5], 'locomotion/locomotion_3', 2],
    ['only unknown ones', [14, 17], 'tovalen', 0],
    ['none', [], 'tovalen', 0],
  ])('with %s gives its icon and count of valid locomotions', (_, ids, icon, count) => {
    const c = circuit({ locomotions: locomotions(...ids) });
    expect(c.firstLocomotionValid()).toBe(icon);
    expect(c.numberLocomotionValid()).toBe(count);
  });

  it('reads a locomotion through its getters', () => {
    const [walk] = circuit({ locomotions: [{ locomotionId: 2, difficulty: 7, duration: 5400, days: 1 }] }).locomotions!;
    expect([walk.isValid(), walk.iconId, walk.durationLocomotion, walk.levelDifficulty]).toEqual([
      true,
      'locomotion/locomotion_2',
      5400,
      7,
    ]);
  });

  it('gives a category its family icon', () => {
    const [poi] = circuit({ pois: [poiRecord(5, { categories: [{ categoryId: 9, parentId: 7 }] })] }).pois!;
    expect(poi.categories![0].iconId).toBe('categories/categorie-7');
  });

  // Object 205 is both a way-point and a POI under the same `uniqueId`. It keeps its place among
  // the way-points, and its second appearance is dropped, which leaves 101, 205, 204.
  it('links its way-points then its POIs, each object once', () => {
    const c = circuit({
      waypoints: [wayPointRecord(101, 1), wayPointRecord(205, 2)],
      pois: [poiRecord(204), poiRecord(205)],
    });
    expect(c.linkedObjects.map((o) => o.uniqueId)).toEqual(['poi_101', 'poi_205', 'poi_204']);
  });

  // Way-point 101 brings the picture of its default record. The translation of 102 has no images
  // and 103 has no translation at all; both must add nothing rather than fail or leave a gap.
  it('gathers its own pictures, then those of its way-points, for the slideshow', () => {
    const c = circuit({
      translations: { fr: translation('Tour', [imageMedia('c1'), imageMedia('c2')]) },
      waypoints: [
        wayPointRecord(101, 1),
        { ...wayPointRecord(102, 2), translations: { fr: translation('W2') } },
        { ...wayPointRecord(103, 3), translations: {} },
      ],
    });
    expect(c.getAllImages().map((m) => m.mediaId)).toEqual(['img-c1', 'img-c2', 'img-poi-101']);
  });

  it('has no pictures without translations', () => {
    // The way-points are emptied too, as theirs would otherwise add pictures of their own.
    expect(circuit({ translations: {}, waypoints: [] }).getAllImages()).toEqual([]);
  });
});
