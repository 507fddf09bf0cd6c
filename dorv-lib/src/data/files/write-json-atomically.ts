import { AnyFilesystem } from './deferred-filesystem';

/** Where a file is written before it replaces the old one. */
export const NEW_FILE_SUFFIX = '.new';

/**
 * Writes JSON beside the file, then moves it over the file in one step: a stop in the middle leaves the
 * old content whole, never an empty or cut-off file.
 */
export async function writeJsonAtomically(fs: AnyFilesystem, path: string, value: unknown): Promise<void> {
  await fs.putJson(path + NEW_FILE_SUFFIX, value);
  await fs.moveFile(path + NEW_FILE_SUFFIX, path);
}
