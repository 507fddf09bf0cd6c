import { FileErrorCode, FilePlugin, ShellFileEntry } from '@dorv/core';
import { fileError, isShellFileError } from './enhanced-file-error';
import { createWriter, freeDiskSpace, runWriter } from './shell-calls';

/**
 * Writes a blob into a file: appended at its end, or as its whole new content. The plugin refuses a write
 * on a full device as an invalid modification, so that failure is checked against the free space.
 */
export async function writeBlob(plugin: FilePlugin, entry: ShellFileEntry, blob: Blob, append: boolean) {
  const writer = await createWriter(entry);
  try {
    if (blob.size === 0) {
      if (!append) {
        await runWriter(writer, (w) => w.truncate(0));
      }
      return;
    }
    if (append) {
      writer.seek(writer.length);
    } else if (writer.length > 0) {
      // A write only overwrites what it covers: the rest of a longer file must go first.
      await runWriter(writer, (w) => w.truncate(0));
    }
    await runWriter(writer, (w) => w.write(blob));
  } catch (error) {
    if (isShellFileError(error) && error.code === FileErrorCode.INVALID_MODIFICATION_ERR) {
      const free = await freeDiskSpace(plugin).catch(() => Infinity);
      if (free < blob.size) {
        throw fileError(FileErrorCode.QUOTA_EXCEEDED_ERR);
      }
    }
    throw error;
  }
}
