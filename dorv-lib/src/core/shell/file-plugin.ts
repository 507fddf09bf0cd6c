/** The file error codes of the shell's file plugin, by name; the numbers are the plugin's own. */
export const FileErrorCode = {
  NOT_FOUND_ERR: 1,
  SECURITY_ERR: 2,
  ABORT_ERR: 3,
  NOT_READABLE_ERR: 4,
  ENCODING_ERR: 5,
  NO_MODIFICATION_ALLOWED_ERR: 6,
  INVALID_STATE_ERR: 7,
  SYNTAX_ERR: 8,
  INVALID_MODIFICATION_ERR: 9,
  QUOTA_EXCEEDED_ERR: 10,
  TYPE_MISMATCH_ERR: 11,
  PATH_EXISTS_ERR: 12,
} as const;

export type FileErrorCodeName = keyof typeof FileErrorCode;

/** What the plugin hands to an error callback. */
export interface ShellFileError {
  readonly code: number;
}

export type FileErrorCallback = (error: ShellFileError) => void;

/** Look-up options of a child entry: `create` makes it when missing, `exclusive` then fails when it exists. */
export interface LookupOptions {
  create?: boolean;
  exclusive?: boolean;
}

/** A directory or a file of the device. */
export interface ShellEntry {
  readonly isFile: boolean;
  readonly isDirectory: boolean;
  readonly name: string;
  /** The entry's path from the root of the device file system, starting with "/". */
  readonly fullPath: string;
  /** Its local file URL; a directory's ends with "/". */
  toURL(): string;
  /** Removes a file, or a directory that is empty. */
  remove(success: () => void, error: FileErrorCallback): void;
  /** Moves the entry into `parent` under `newName`; a file there is replaced in one step. */
  moveTo(
    parent: ShellDirectoryEntry,
    newName: string,
    success: (entry: ShellEntry) => void,
    error: FileErrorCallback,
  ): void;
}

/** Size and modification time of a file. */
export interface ShellFile {
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** Milliseconds since 1970. */
  readonly lastModified: number;
}

export interface ShellFileEntry extends ShellEntry {
  file(success: (file: ShellFile) => void, error: FileErrorCallback): void;
  createWriter(success: (writer: ShellFileWriter) => void, error: FileErrorCallback): void;
  /** The whole file, decoded as UTF-8. */
  readAsText(success: (text: string) => void, error: FileErrorCallback): void;
}

export interface ShellDirectoryEntry extends ShellEntry {
  /** A child directory; `path` is relative to this directory. */
  getDirectory(
    path: string,
    options: LookupOptions,
    success: (entry: ShellDirectoryEntry) => void,
    error: FileErrorCallback,
  ): void;
  /** A child file; `path` is relative to this directory. */
  getFile(
    path: string,
    options: LookupOptions,
    success: (entry: ShellFileEntry) => void,
    error: FileErrorCallback,
  ): void;
  createReader(): ShellDirectoryReader;
}

export interface ShellDirectoryReader {
  /** Every entry of the directory, in one call. */
  readEntries(success: (entries: ShellEntry[]) => void, error: FileErrorCallback): void;
}

/**
 * Writes into one file from `position`. One operation at a time: each ends with `onwrite` or `onerror`,
 * then `onwriteend`.
 */
export interface ShellFileWriter {
  readonly length: number;
  readonly position: number;
  readonly error: ShellFileError | null;
  onwrite: (() => void) | null;
  onerror: ((error: ShellFileError) => void) | null;
  onwriteend: (() => void) | null;
  /** Moves to `offset`; a negative one counts from the end. */
  seek(offset: number): void;
  write(data: Blob): void;
  truncate(size: number): void;
}

/** The shell's file plugin: the app's private data directory and the free disk space. */
export interface FilePlugin {
  /** Local file URL of the app's private data directory, ending with "/". */
  readonly dataDirectory: string;
  resolveLocalFileSystemURL(url: string, success: (entry: ShellEntry) => void, error: FileErrorCallback): void;
  /** Free space on the app's storage, in kibibytes (1024 bytes). */
  getFreeDiskSpace(success: (kibibytes: number) => void, error: FileErrorCallback): void;
}

declare module './shell-api' {
  interface ShellPlugins {
    /** Files of the app's private data directory. */
    file?: FilePlugin;
  }
}
