import { Injectable, inject } from '@angular/core';

import { ignoreFileNotFound } from '../files/ignore-file-not-found';
import { NEW_FILE_SUFFIX } from '../files/write-json-atomically';
import { EmbeddedFileStore } from './embedded-file-store';
import { EmbeddedObjectIdentification } from './embedded-object-identification';
import { EmbeddedObjectReader } from './embedded-object-reader';
import { META_FILE, OBJECT_FILE } from './embedded-object-writer';
import { EmbeddingFilesystemService } from './embedding-filesystem.service';
import { EmbeddingState } from './embedding-state';
import { STATE_FILE } from './embedding-state-manager';

/** The directory of one stored object, relative to the embedding root. */
const OBJECT_DIRECTORY = /^objects\/[^/]+\/[^/]+$/;

/**
 * The last step of the clean-up: the storage keeps only what the state or the records of its objects name.
 * What it deletes is the rest of a removal or an update cut short, downloads cut off, records of objects never
 * recorded, and the atomic writer's leftovers.
 */
@Injectable({ providedIn: 'root' })
export class StorageSweep {
  private readonly reader = inject(EmbeddedObjectReader);
  private readonly files = inject(EmbeddedFileStore);
  private readonly storage = inject(EmbeddingFilesystemService);

  /**
   * Deletes every file under "objects/" and "files/" that neither the state nor the records of its objects
   * name, and the directory of every object that the state does not hold. A file that a stored record names
   * stays, even when the state does not list it yet (a stop during an update).
   */
  async sweep(state: EmbeddingState): Promise<void> {
    const { rootFs, filesFs } = this.storage;
    const { objects, files } = state.persistentState;
    for (const [path, users] of Object.entries(files)) {
      for (const user of users.filter((key) => !Object.hasOwn(objects, key))) {
        state.removeDependantFromFile(user, path);
      }
      if (!state.fileHasDependants(path)) {
        state.volatileState.releasedFiles.add(path);
      }
    }

    await this.files.applyChanges(state);

    const kept = new Set(Object.keys(files));
    const recorded = new Set<string>();
    for (const key of Object.keys(objects)) {
      const directory = 'objects/' + key;
      recorded.add(directory);
      kept.add(directory + '/' + OBJECT_FILE).add(directory + '/' + META_FILE);
      try {
        const stored = await this.reader.readFromFilesystem(
          EmbeddedObjectIdentification.fromString(key),
          rootFs,
          false,
        );
        for (const path of await this.files.absolutePaths(stored!.getFilesystem(), stored!.files)) {
          kept.add(path);
        }
        for (const path of await this.files.absolutePaths(filesFs, stored!.globalFiles)) {
          kept.add(path);
        }
      } catch (error) {
        console.log('the records of ' + key + ' could not be read for the clean-up', error);
      }
    }
    const visit = async (directory: string): Promise<void> => {
      const entries = await rootFs
        .resolveDirPath(directory)
        .then((entry) => rootFs.readDir(entry), ignoreFileNotFound([]));
      for (const entry of entries) {
        const path = directory + '/' + entry.name;
        if (entry.isDirectory && OBJECT_DIRECTORY.test(path) && !recorded.has(path)) {
          await rootFs.removeDir(path);
        } else if (entry.isDirectory) {
          await visit(path);
        } else if (!kept.has(path)) {
          await rootFs.removeFile(path);
        }
      }
    };
    await visit('objects');
    await visit('files');
    await rootFs.removeFile(STATE_FILE + NEW_FILE_SUFFIX);
  }
}
