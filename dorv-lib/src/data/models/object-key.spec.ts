/*
 * Checks that a key joins type name and decimal id, and that parsing cuts at the first slash only:
 * "user/3/x" gives the id "3/x", so an id may itself contain slashes.
 */
import { poiRecord } from '../testing/object-records';
import { objectKey, objectKeyOf, parseObjectKey } from './object-key';
import { RawObjectModel } from './raw-object-model';

describe('object keys', () => {
  it('names an object by type and decimal id', () => {
    expect(objectKey('circuit', 12)).toBe('circuit/12');
    expect(objectKeyOf(RawObjectModel.denormalize(poiRecord(7)))).toBe('poi/7');
  });

  it.each([
    ['circuit/12', { type: 'circuit', id: '12' }],
    ['poi/7', { type: 'poi', id: '7' }],
    ['user/3/x', { type: 'user', id: '3/x' }],
  ])('splits %s at its first slash', (key, parts) => {
    expect(parseObjectKey(key)).toEqual(parts);
  });
});
