/*
 * Compares the address text with exact strings, spaces included.
 */
import { Address } from '@dorv/data';
import { addressText } from './poi-address';

const EMPTY: Address = { streetNumber: '', route: '', postalCode: '', locality: '', country: '' };

describe('addressText', () => {
  // Each of the five parts adds one space plus its value: the locality, fourth in order, gets four
  // spaces before it and one after, from the empty country.
  it.each<[string, Partial<Address> | undefined, string | null]>([
    ['no address', undefined, null],
    ['five empty parts', EMPTY, null],
    ['the locality alone', { ...EMPTY, locality: 'Vaudry-le-Haut' }, '    Vaudry-le-Haut '],
    [
      'every part',
      { streetNumber: '3', route: 'Rue du Port', postalCode: '73910', locality: 'Orvane', country: 'France' },
      ' 3 Rue du Port 73910 Orvane France',
    ],
    ['absent parts beside a route', { route: 'Quai des Pêcheurs' }, '  Quai des Pêcheurs   '],
  ])('%s', (_, address, text) => {
    expect(addressText(address)).toBe(text);
  });
});
