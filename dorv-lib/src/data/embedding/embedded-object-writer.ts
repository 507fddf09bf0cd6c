import { Injectable } from '@angular/core';

import { writeJsonAtomically } from '../files/write-json-atomically';
import { EmbeddedObject } from './embedded-object';
import { EmbeddingState } from './embedding-state';

export const OBJECT_FILE = 'object.json';
export const META_FILE = 'meta.json';

/** Writes the records of a delivered object into its directory. */
@Injectable({ providedIn: 'root' })
export class EmbeddedObjectWriter {
  /**
   * The object record first, then the meta record, each replacing the old one in one step: a stop in
   * between leaves the old meta record, whose older time gets the object fetched in full again.
   */
  async writeToFilesystem(object: EmbeddedObject, _state?: EmbeddingState): Promise<void> {
    const fs = object.getFilesystem();
    await writeJsonAtomically(fs, OBJECT_FILE, object.getObject());
    await writeJsonAtomically(fs, META_FILE, object.getMeta());
  }
}
