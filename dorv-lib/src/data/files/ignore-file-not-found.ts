import { FileErrorCode, rethrowIf } from '@dorv/core';

/** Whether a failure (a plugin file error or an `EnhancedFileError`) says that the entry is missing. */
export function isFileNotFound(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === FileErrorCode.NOT_FOUND_ERR;
}

/** A failure handler that turns "not found" into success with `value` and passes every other failure on. */
export function ignoreFileNotFound<T>(value: T): (error: unknown) => T {
  return rethrowIf((error) => !isFileNotFound(error), value);
}
