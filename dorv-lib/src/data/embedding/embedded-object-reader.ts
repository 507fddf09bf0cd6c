import { Injectable, inject } from '@angular/core';

import { ConfigurationService, K_OSM_TILE_URL } from '@dorv/core';
import { AnyFilesystem, DeferredFilesystem } from '../files/deferred-filesystem';
import { createOptions } from '../files/filesystem';
import { ignoreFileNotFound } from '../files/ignore-file-not-found';
import { RawObject } from '../models/raw-object';
import { EmbeddedMeta, TileServers } from './embedded-meta';
import { EmbeddedObject } from './embedded-object';
import { META_FILE, OBJECT_FILE } from './embedded-object-writer';
import { ObjectIdentification } from './embedding-options';
import { EmbeddingApiService } from './embedding-api.service';
import { MissingEmbeddedObjectError } from './missing-embedded-object-error';
import { checkEmbeddingData, checkIdentification } from './safe-embedding-data';

const READ_ONLY = { create: false };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** Reads objects from the platform's embedding answers and from the device. */
@Injectable({ providedIn: 'root' })
export class EmbeddedObjectReader {
  private readonly api = inject(EmbeddingApiService);
  private readonly configuration = inject(ConfigurationService);

  /** The tile servers that tiles are fetched from, by layer id. */
  get tileServers(): TileServers {
    const osm = this.configuration.get<string>(K_OSM_TILE_URL);
    return osm ? { osm } : {};
  }

  /** The object's directory "objects/" type "/" id, made when missing if `create`, else required. */
  getObjectFilesystem(ident: ObjectIdentification, rootFs: AnyFilesystem, create: boolean): DeferredFilesystem {
    checkIdentification(ident);
    const path = 'objects/' + ident.type + '/' + String(ident.id);
    return new DeferredFilesystem(rootFs.getFilesystem(path, create ? createOptions : READ_ONLY));
  }

  /** The platform's current version of the object; an answer that names unsafe places is refused. */
  async readFromApi(ident: ObjectIdentification, rootFs: AnyFilesystem): Promise<EmbeddedObject> {
    const { data } = await this.api.getEmbeddingData(ident);
    checkEmbeddingData(ident, data?.object, data?.meta);
    const fs = this.getObjectFilesystem(ident, rootFs, false);
    return new EmbeddedObject(data.object as RawObject, data.meta, fs, this.tileServers);
  }

  /**
   * The stored object. Without its two records: nothing when `create` (its directory is then made),
   * else the failure "unable to find valid object".
   */
  async readFromFilesystem(
    ident: ObjectIdentification,
    rootFs: AnyFilesystem,
    create = true,
  ): Promise<EmbeddedObject | undefined> {
    const fs = this.getObjectFilesystem(ident, rootFs, create);
    const missing = ignoreFileNotFound(null);
    const [object, meta] = await Promise.all([
      fs.getJson<RawObject>(OBJECT_FILE).catch(missing),
      fs.getJson<EmbeddedMeta>(META_FILE).catch(missing),
    ]);
    if (isRecord(object) && isRecord(meta)) {
      checkEmbeddingData(ident, object, meta);
      return new EmbeddedObject(object, meta, fs, this.tileServers);
    }
    if (create) {
      return undefined;
    }
    throw new MissingEmbeddedObjectError(ident);
  }
}
