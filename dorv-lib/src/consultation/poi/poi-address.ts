import { Address } from '@dorv/data';

const PARTS: (keyof Address)[] = ['streetNumber', 'route', 'postalCode', 'locality', 'country'];

/**
 * The text after the address label: each of the five parts in order, each after a space (an absent part
 * shows as nothing); null when no part is set, which leaves the address row out.
 */
export function addressText(address: Partial<Address> | null | undefined): string | null {
  if (!address || PARTS.every((part) => !address[part])) {
    return null;
  }
  return PARTS.map((part) => ' ' + (address[part] ?? '')).join('');
}
