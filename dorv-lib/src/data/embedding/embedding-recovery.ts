import { Injectable, inject } from '@angular/core';

import { ObjectKey } from '../models/object-key';
import { EmbeddedFileStore } from './embedded-file-store';
import { EmbeddedObjectIdentification } from './embedded-object-identification';
import { EmbeddedObjectReader } from './embedded-object-reader';
import { EmbeddingDataManager } from './embedding-data-manager';
import { EmbeddingFilesystemService } from './embedding-filesystem.service';
import { ObjectIdentification } from './embedding-options';
import { EmbeddingStateManager } from './embedding-state-manager';
import { findUnreadableObjects } from './unreadable-objects';

/**
 * What a start of the app mends in the storage besides the clean-up of the engine: a removal cut short, and
 * stored objects that can no longer be opened.
 */
@Injectable({ providedIn: 'root' })
export class EmbeddingRecovery {
  private readonly dataManager = inject(EmbeddingDataManager);
  private readonly stateManager = inject(EmbeddingStateManager);
  private readonly reader = inject(EmbeddedObjectReader);
  private readonly files = inject(EmbeddedFileStore);
  private readonly rootFs = inject(EmbeddingFilesystemService).rootFs;

  /**
   * Finishes a removal cut short once it had begun, that is once the object no longer passed for a download of
   * the user's: its dependencies are released as a whole removal releases them. One that had not begun changed
   * nothing and is left as it is.
   */
  async finishUnembedding(ident: ObjectIdentification): Promise<void> {
    const { objects } = await this.stateManager.getStatePromise();
    const key = EmbeddedObjectIdentification.toString(ident);
    if (Object.hasOwn(objects, key) && objects[key].options) {
      return;
    }
    await this.dataManager.requestUnembedding(ident);
  }

  /**
   * Drops from the state every stored object whose records cannot be read, and every object that needs one of
   * them, then cleans up after them: nothing is shown as stored that cannot be opened. Answers the dropped keys.
   */
  async dropUnreadableObjects(): Promise<ObjectKey[]> {
    const state = await this.dataManager.getState();
    const objects = state.persistentState.objects;
    const dropped = await findUnreadableObjects(Object.keys(objects), async (key) => {
      const ident = EmbeddedObjectIdentification.fromString(key);
      return (await this.reader.readFromFilesystem(ident, this.rootFs, false))!.depKeys;
    });
    if (dropped.size === 0) {
      return [];
    }
    console.warn('dropped the stored objects that cannot be read: ' + [...dropped].join(', '));
    for (const key of dropped) {
      state.removeObject(key, { options: true, dependants: [...objects[key].dependants] });
    }
    await this.files.applyChanges(state);
    await this.dataManager.cleanup([]);
    return [...dropped];
  }
}
