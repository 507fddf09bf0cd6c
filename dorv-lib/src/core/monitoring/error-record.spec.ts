/*
 * Pins down the record that `normalizeError` makes from an HTTP failure, an `Error` or any other
 * thrown value. The clock is frozen, so `createdAt` can be compared exactly. Most cases compare
 * objects; the field order and the absence of `data` are checked on the JSON text, because that is
 * the form in which records are stored and sent.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { ExtendableError } from '../utils/extendable-error';
import { normalizeError } from './error-record';

const URL = 'https://api.example.test/objects/3?appId=a&moduleId=1';

class GeolocationError extends ExtendableError {}

describe('normalizeError', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The leading zeros in every part, 089 milliseconds included, show that the text keeps its
    // padding.
    vi.setSystemTime(new Date('2026-03-04T05:06:07.089Z'));
  });

  afterEach(() => vi.useRealTimers());

  // The message comes from an object body, or from Angular's own text when the body is null. A
  // text body gives none, and status 0 is left out of `data`.
  it.each([
    {
      what: 'an HTTP failure without an answer (no connection or time-out)',
      error: new HttpErrorResponse({ status: 0, statusText: 'Timeout Error', url: URL }),
      expected: {
        type: 'HTTP_ERROR',
        message: `Http failure response for ${URL}: 0 Timeout Error`,
        data: { url: URL },
      },
    },
    {
      what: 'an HTTP 404 whose body has a message',
      error: new HttpErrorResponse({ status: 404, url: URL, error: { message: 'objet inconnu' } }),
      expected: { type: 'HTTP_ERROR', message: 'objet inconnu', data: { status: 404, url: URL } },
    },
    {
      what: 'an HTTP 404 without a body',
      error: new HttpErrorResponse({ status: 404, statusText: 'Not Found', url: URL, error: null }),
      expected: {
        type: 'HTTP_ERROR',
        message: `Http failure response for ${URL}: 404 Not Found`,
        data: { status: 404, url: URL },
      },
    },
    {
      what: 'an HTTP 500 whose body is a text',
      error: new HttpErrorResponse({ status: 500, url: URL, error: 'Internal error' }),
      expected: { type: 'HTTP_ERROR', message: undefined, data: { status: 500, url: URL } },
    },
    {
      what: 'a thrown text',
      error: 'boom',
      expected: { type: 'UNKNOWN_ERROR', message: 'boom' },
    },
    {
      what: 'a thrown object',
      error: { code: 3 },
      expected: { type: 'UNKNOWN_ERROR', message: { code: 3 } },
    },
  ])('$what', ({ error, expected }) => {
    expect(normalizeError(error)).toEqual({ ...expected, createdAt: new Date('2026-03-04T05:06:07.089Z') });
  });

  it.each([
    { what: 'a platform error', error: new TypeError('x is undefined') },
    { what: 'an app error', error: new GeolocationError('position indisponible') },
  ])('$what gives a client record with its stack', ({ error }) => {
    const record = normalizeError(error);
    expect(record).toEqual({
      type: 'CLIENT_ERROR',
      createdAt: new Date(),
      message: error.message,
      data: { stack: error.stack },
    });
    // Without this, two undefined stacks would compare as equal above.
    expect(error.stack).toContain(error.message);
  });

  // `toEqual` ignores key order and undefined fields, so the text itself is compared.
  it('writes its fields in order, the date as UTC text with milliseconds, and no data for an unknown error', () => {
    expect(
      JSON.stringify(normalizeError(new HttpErrorResponse({ status: 403, url: URL, error: { message: 'm' } }))),
    ).toBe(
      `{"type":"HTTP_ERROR","createdAt":"2026-03-04T05:06:07.089Z","message":"m","data":{"status":403,"url":"${URL}"}}`,
    );
    expect(JSON.stringify(normalizeError(42))).toBe(
      '{"type":"UNKNOWN_ERROR","createdAt":"2026-03-04T05:06:07.089Z","message":42}',
    );
  });

  it('keeps a value that JSON cannot write as its text, so that later reports can still be sent', () => {
    const cyclic: Record<string, unknown> = { name: 'cycle' };
    // `JSON.stringify` throws on a cycle, and the record falls back to `String(value)`.
    cyclic['self'] = cyclic;
    expect(normalizeError(cyclic).message).toBe('[object Object]');
    // A bigint makes `JSON.stringify` throw as well, so 10n is kept as the text "10".
    expect(normalizeError(10n).message).toBe('10');
  });
});
