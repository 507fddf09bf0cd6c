import { ExtendableError, FileErrorCode, ShellFileError } from '@dorv/core';

const CODE_NAMES = new Map<number, string>(Object.entries(FileErrorCode).map(([name, code]) => [code, name]));

/** A failed file operation, named with the operation and the path its caller gave. */
export class EnhancedFileError extends ExtendableError {
  readonly code: number;

  constructor(code: number, operation: string, path: string) {
    super(
      'Function ' +
        operation +
        ' failed with error FileError.' +
        EnhancedFileError.getErrorText(code) +
        ' on file ' +
        path,
    );
    this.code = code;
  }

  /** The name of a file error code, or "UNKNOWN_ERR". */
  static getErrorText(code: number): string {
    return CODE_NAMES.get(code) ?? 'UNKNOWN_ERR';
  }
}

/** A file error as the plugin gives it (not yet named with its operation). */
export function isShellFileError(error: unknown): error is ShellFileError {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as ShellFileError).code === 'number' &&
    !(error instanceof EnhancedFileError) &&
    !(error instanceof Error)
  );
}

/** A file error of our own making, shaped like the plugin's. */
export function fileError(code: number): ShellFileError {
  return { code };
}

/**
 * Marks an operation whose plugin file errors come out as `EnhancedFileError` with its name and first
 * argument. An inner marked operation has named its error already, and that name stays.
 */
export function EnhanceFileError(): MethodDecorator {
  return (_target, key, descriptor: PropertyDescriptor) => {
    const operation = descriptor.value as (...args: unknown[]) => Promise<unknown>;
    descriptor.value = function (this: unknown, ...args: unknown[]) {
      return operation.apply(this, args).catch((error: unknown) => {
        throw isShellFileError(error) ? new EnhancedFileError(error.code, String(key), String(args[0])) : error;
      });
    };
    return descriptor;
  };
}
