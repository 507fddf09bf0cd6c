import { AnyFilesystem, DeferredFilesystem } from '../files/deferred-filesystem';
import { ObjectKey } from '../models/object-key';
import { RawObject } from '../models/raw-object';
import { EmbeddedFile } from './embedded-file';
import { EmbeddedMeta, TileServers } from './embedded-meta';
import { EmbeddedObjectIdentification } from './embedded-object-identification';
import { ObjectIdentification } from './embedding-options';

/** A stored tile may serve for 30 days. */
export const TILE_MAX_AGE = 2_592_000;

/** The address of one tile on a server given by its template. */
export function tileAddress(template: string, tile: string): string {
  const [z, x, y] = tile.split('/');
  return template.replace('{s}', 'a').replace('{z}', z).replace('{x}', x).replace('{y}', y).replace('{r}', '');
}

/** One stored or delivered object: its record, its meta record and the file system on its directory. */
export class EmbeddedObject {
  private filesystem!: AnyFilesystem;

  constructor(
    private readonly object: RawObject,
    private readonly meta: EmbeddedMeta,
    filesystem: AnyFilesystem,
    private readonly tileServers: TileServers = {},
  ) {
    if (filesystem instanceof DeferredFilesystem) {
      filesystem.assign(this as unknown as { filesystem: AnyFilesystem }, 'filesystem');
    } else {
      this.filesystem = filesystem;
    }
  }

  /** An object with nothing stored: no record, dependencies, files or tiles. */
  static empty(ident: ObjectIdentification, filesystem: AnyFilesystem): EmbeddedObject {
    const meta = {
      type: ident.type,
      id: ident.id,
      updatedAt: 0,
      embeddedAt: 0,
      refs: [],
      deps: [],
      files: [],
      tiles: {},
    };
    return new EmbeddedObject({}, meta, filesystem);
  }

  getObject(): RawObject {
    return this.object;
  }

  getMeta(): EmbeddedMeta {
    return this.meta;
  }

  getFilesystem(): AnyFilesystem {
    return this.filesystem;
  }

  get type(): string {
    return this.meta.type;
  }

  get id(): string | number {
    return this.meta.id;
  }

  get options() {
    return this.meta.options;
  }

  get updatedAt(): number {
    return this.meta.updatedAt;
  }

  get embeddedAt(): number {
    return this.meta.embeddedAt;
  }

  get refs(): string[] {
    return this.meta.refs ?? [];
  }

  get deps() {
    return this.meta.deps ?? [];
  }

  get files(): EmbeddedFile[] {
    return this.meta.files ?? [];
  }

  get tiles(): Record<string, string[]> {
    return this.meta.tiles ?? {};
  }

  get key(): ObjectKey {
    return EmbeddedObjectIdentification.toString(this.meta);
  }

  get depKeys(): ObjectKey[] {
    return this.deps.map((dep) => EmbeddedObjectIdentification.toString(dep));
  }

  /** The object's tiles as shared files (relative to "files/"), fetched from each layer's tile server. */
  get globalFiles(): EmbeddedFile[] {
    return Object.entries(this.tiles).flatMap(([layer, names]) => {
      const template = this.tileServers[layer];
      if (!template) {
        throw new Error('unknown tile layer ' + layer);
      }
      return names.map((tile) => ({
        path: 'tiles/' + layer + '/' + tile + '.png',
        url: tileAddress(template, tile),
        maxAge: TILE_MAX_AGE,
      }));
    });
  }

  /** Listed among the stored objects: a circuit, or a POI with a category. */
  get enumerable(): boolean {
    const categories = (this.object as { categories?: unknown[] }).categories;
    return this.type === 'circuit' || (this.type === 'poi' && Array.isArray(categories) && categories.length > 0);
  }

  getFileUrl(path: string): Promise<string> {
    return this.filesystem.getFileUrl(path);
  }
}
