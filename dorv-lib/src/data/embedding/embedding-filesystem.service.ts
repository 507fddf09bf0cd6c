import { Injectable, inject } from '@angular/core';

import { DeferredFilesystem } from '../files/deferred-filesystem';
import { FilesystemService } from '../files/filesystem.service';

/** The embedding storage: "embedded" in the app's data directory, and its shared "files". */
@Injectable({ providedIn: 'root' })
export class EmbeddingFilesystemService {
  private readonly files = inject(FilesystemService);

  /** The embedding root; its own removal is refused. */
  readonly rootFs = new DeferredFilesystem(this.files.getFilesystem('embedded').then((fs) => fs.protectRoot()));
  /** Files shared between objects (map tiles). */
  readonly filesFs = new DeferredFilesystem(this.files.getFilesystem('embedded/files').then((fs) => fs.protectRoot()));
}
