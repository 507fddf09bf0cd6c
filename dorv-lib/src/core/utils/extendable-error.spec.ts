import { ExtendableError } from './extendable-error';

class CodedError extends ExtendableError {
  constructor(
    readonly code: string,
    cause: Error,
  ) {
    super(cause);
    this.message = 'failed with ' + code + ': ' + cause.message;
  }
}

describe('ExtendableError', () => {
  it('keeps the inner error with its message and stack', () => {
    const inner = new Error('disk full');
    const error = new ExtendableError(inner);

    expect(error.error).toBe(inner);
    expect(error.message).toBe('disk full');
    expect(error.stack).toBe(inner.stack);
  });

  it('builds an inner error from a message', () => {
    const error = new ExtendableError('no position');
    expect(error.error).toBeInstanceOf(Error);
    expect(error.message).toBe('no position');
    expect(error.stack).toBe(error.error.stack);
  });

  it('lets a subclass redefine its message and add a code', () => {
    const inner = new Error('timeout');
    const error = new CodedError('TIMEOUT', inner);

    expect(error).toBeInstanceOf(ExtendableError);
    expect(error.code).toBe('TIMEOUT');
    expect(error.message).toBe('failed with TIMEOUT: timeout');
    expect(error.error.message).toBe('timeout');
    expect(error.stack).toBe(inner.stack);
  });
});
