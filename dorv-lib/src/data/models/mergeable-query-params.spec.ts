/*
 * Checks the query that a link merges into the current one. A circuit and a POI must yield an
 * explicit null number, since a merge leaves keys it is not given as they were, while a way-point
 * keeps its own.
 */
import { circuitRecord, poiRecord } from '../testing/object-records';
import { CircuitModel } from './circuit-model';
import { mergeableQueryParams } from './mergeable-query-params';
import { RawObjectModel } from './raw-object-model';

describe('mergeableQueryParams', () => {
  // Rows hold functions, so each record is converted inside its test, not while the table is
  // built.
  it.each([
    ['a POI', () => RawObjectModel.denormalize(poiRecord(7)), { mode: 'poi', id: '7', lang: 'fr', number: null }],
    [
      'a circuit',
      () => RawObjectModel.denormalize(circuitRecord(12)),
      { mode: 'circuit', id: '12', lang: 'fr', number: null },
    ],
    [
      'a way-point',
      () => (RawObjectModel.denormalize(circuitRecord(12)) as CircuitModel).waypoints![1],
      { mode: 'poi', id: '1202', lang: 'fr', number: 2 },
    ],
  ])('gives %s its page query, clearing a number it has none of', (_, object, query) => {
    expect(mergeableQueryParams(object())).toEqual(query);
  });
});
