/*
 * Checks, case by case, which notice or retry question a failed download leads to and whether it
 * is reported. Each case passes an error and the offline flag to one pure function.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { FileErrorCode, TIMEOUT_STATUS_TEXT } from '@dorv/core';
import { EnhancedFileError } from '../files/enhanced-file-error';
import { sortDownloadFailure } from './download-failure';

/**
 * Status and text vary to show that they do not matter: the class of the error and the offline
 * flag decide.
 */
const http = (status: number, statusText?: string) => new HttpErrorResponse({ status, statusText, url: 'x' });
const fileError = (code: number) => new EnhancedFileError(code, 'putBlob', 'tiles/osm/9/1/1.png');

describe('sortDownloadFailure', () => {
  // Columns: name, error, offline, expected result. Being offline changes the outcome for HTTP
  // errors alone; a full device and a refused answer are sorted by the error itself.
  it.each([
    ['a server error offline', http(503), true, { notice: 'embed.failure.offline', report: false }],
    ['a time-out offline', http(0, TIMEOUT_STATUS_TEXT), true, { notice: 'embed.failure.offline', report: false }],
    ['a server error online', http(503), false, { retryMessage: 'embed.failure.server_unavailable', report: true }],
    [
      'a time-out online',
      http(0, TIMEOUT_STATUS_TEXT),
      false,
      { retryMessage: 'embed.failure.server_unavailable', report: true },
    ],
    [
      'a full device',
      fileError(FileErrorCode.QUOTA_EXCEEDED_ERR),
      false,
      { notice: 'embed.failure.storage_full', report: false },
    ],
    [
      'a full device offline',
      fileError(FileErrorCode.QUOTA_EXCEEDED_ERR),
      true,
      { notice: 'embed.failure.storage_full', report: false },
    ],
    [
      'another file error',
      fileError(FileErrorCode.NOT_READABLE_ERR),
      false,
      { retryMessage: 'embed.failure.default', report: true },
    ],
    [
      'a refused answer offline',
      new Error('refused the embedding data'),
      true,
      { retryMessage: 'embed.failure.default', report: true },
    ],
  ])('%s', (_name, error, offline, sorted) => {
    expect(sortDownloadFailure(error, offline)).toEqual(sorted);
  });
});
