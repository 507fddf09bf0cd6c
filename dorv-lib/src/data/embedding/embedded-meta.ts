import { EmbeddedFile } from './embedded-file';
import { EmbeddingOptions, ObjectIdentification } from './embedding-options';

/** A reference record inside a stored object record, where linked content was. */
export type ReferenceRecord = { __refType: 'file'; __path: string } | { __type: string; __id: string | number };

/** The meta record delivered with an object and stored beside it as "meta.json". */
export interface EmbeddedMeta {
  type: string;
  id: string | number;
  /** The options of the download. */
  options?: EmbeddingOptions;
  /** Seconds since 1970: the object's last change on the platform. */
  updatedAt: number;
  /** Seconds since 1970: when the platform delivered this version. */
  embeddedAt: number;
  /** Dotted paths into the object record, each leading to a reference record. */
  refs: string[];
  /** The objects this one depends on. */
  deps: ObjectIdentification[];
  /** The object's own files, relative to its directory. */
  files: EmbeddedFile[];
  /** Tile names ("z/x/y") per tile layer id. */
  tiles: Record<string, string[]>;
}

/** Tile address templates per tile layer id, with {s}, {z}, {x} and {y}. */
export type TileServers = Readonly<Record<string, string>>;
