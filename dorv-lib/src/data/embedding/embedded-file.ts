/** A file to fetch into a file system of the embedding storage. */
export interface EmbeddedFile {
  /** Relative to the directory of the file system it belongs to. */
  path: string;
  /** Where to fetch it. */
  url: string;
  /** The longest time in seconds a stored copy may serve before it is fetched again. */
  maxAge?: number;
}

export const EmbeddedFile = {
  /** Files are the same when their paths are. */
  equals(a: EmbeddedFile, b: EmbeddedFile): boolean {
    return a.path === b.path;
  },
};
