import { HttpErrorResponse } from '@angular/common/http';

import { FileErrorCode } from '@dorv/core';
import { EnhancedFileError } from '../files/enhanced-file-error';

/** How a failed download is told to the user and whether it is offered again. */
export interface SortedDownloadFailure {
  /** A notice shown at once, for failures that a retry cannot mend. */
  notice?: 'embed.failure.offline' | 'embed.failure.storage_full';
  /** The question of the retry offer; absent when none is to be made. */
  retryMessage?: 'embed.failure.server_unavailable' | 'embed.failure.default';
  /** The failure goes to the error reporter. */
  report: boolean;
}

/**
 * Sorts a download failure. Offline and a full device are the user's to mend and are not reported; a
 * server answer while online, or anything else, is reported and offered for retry.
 */
export function sortDownloadFailure(error: unknown, offline: boolean): SortedDownloadFailure {
  if (error instanceof HttpErrorResponse) {
    return offline
      ? { notice: 'embed.failure.offline', report: false }
      : { retryMessage: 'embed.failure.server_unavailable', report: true };
  }
  if (error instanceof EnhancedFileError && error.code === FileErrorCode.QUOTA_EXCEEDED_ERR) {
    return { notice: 'embed.failure.storage_full', report: false };
  }
  return { retryMessage: 'embed.failure.default', report: true };
}
