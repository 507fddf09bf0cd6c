/**
 * Base of the app's error classes, built around an inner error whose message and stack it
 * keeps. Subclasses add a code and may assign their own message.
 */
export class ExtendableError {
  readonly error: Error;
  message: string;
  stack: string | undefined;

  constructor(error: Error | string) {
    this.error = error instanceof Error ? error : new Error(error);
    this.message = this.error.message;
    this.stack = this.error.stack;
  }
}
