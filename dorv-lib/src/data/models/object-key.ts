import { ObjectModel } from './object-model';

/** An object's name in the device storage and the embedding state: "circuit/12". */
export type ObjectKey = string;

export function objectKey(type: string, id: number | string): ObjectKey {
  return type + '/' + String(id);
}

export function objectKeyOf(object: ObjectModel): ObjectKey {
  return objectKey(String(object.objectTypeName), object.objectId);
}

/** Splits a key at its first "/" into type and id. */
export function parseObjectKey(key: ObjectKey): { type: string; id: string } {
  const at = key.indexOf('/');
  return at < 0 ? { type: key, id: '' } : { type: key.substring(0, at), id: key.substring(at + 1) };
}
