import { ExtendableError } from '@dorv/core';
import { ObjectIdentification } from './embedding-options';

/** The device holds no usable records ("object.json" and "meta.json") of an object. */
export class MissingEmbeddedObjectError extends ExtendableError {
  constructor(readonly ident: ObjectIdentification) {
    super('unable to find valid object with type ' + ident.type + ' and id ' + String(ident.id));
  }
}
