import { ObjectKey, objectKey, parseObjectKey } from '../models/object-key';
import { ObjectIdentification } from './embedding-options';

/** Object keys of identifications ({type, id}): "circuit/42". */
export class EmbeddedObjectIdentification {
  static toString(ident: ObjectIdentification): ObjectKey {
    return objectKey(ident.type, ident.id);
  }

  /** Splits a key at its first "/"; both parts are texts. */
  static fromString(key: ObjectKey): { type: string; id: string } {
    return parseObjectKey(key);
  }

  /** Same type and same id, ids compared as texts (42 equals "42"). */
  static equals(a: ObjectIdentification, b: ObjectIdentification): boolean {
    return a.type === b.type && String(a.id) === String(b.id);
  }
}
