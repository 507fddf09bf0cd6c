import { HttpErrorResponse } from '@angular/common/http';

import { ExtendableError } from '../utils/extendable-error';

/** What the platform is told an error was. */
export type ErrorType = 'HTTP_ERROR' | 'CLIENT_ERROR' | 'UNKNOWN_ERROR';

/** One reported error. `createdAt` is a date text once read back from storage. */
export interface ErrorRecord {
  type: ErrorType;
  createdAt: Date | string;
  message?: unknown;
  data?: { url: string | null } | { status: number; url: string | null } | { stack: string | undefined };
}

// A value that JSON cannot hold would make every later report fail.
function jsonSafe(value: unknown): unknown {
  try {
    JSON.stringify(value);
    return value;
  } catch {
    return String(value);
  }
}

/** The record of an error, made now. */
export function normalizeError(error: unknown): ErrorRecord {
  const createdAt = new Date();
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) {
      return { type: 'HTTP_ERROR', createdAt, message: error.message, data: { url: error.url } };
    }
    const body: unknown = error.error;
    const message =
      body === null || body === undefined
        ? error.message
        : typeof body === 'object'
          ? (body as { message?: unknown }).message
          : undefined;
    return { type: 'HTTP_ERROR', createdAt, message, data: { status: error.status, url: error.url } };
  }
  if (error instanceof Error || error instanceof ExtendableError) {
    return { type: 'CLIENT_ERROR', createdAt, message: error.message, data: { stack: error.stack } };
  }
  return { type: 'UNKNOWN_ERROR', createdAt, message: jsonSafe(error) };
}
