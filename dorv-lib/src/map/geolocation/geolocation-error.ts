import { ExtendableError } from '@dorv/core';
import { GeolocationErrorCode } from './geolocation-error-code';

const ERROR_TEXTS: Partial<Record<string, string>> = {
  [GeolocationErrorCode.GeolocationDisabled]: 'GeolocationDisabled',
  [GeolocationErrorCode.PermissionDenied]: 'PermissionDenied',
  [GeolocationErrorCode.PositionUnavailable]: 'PositionUnavailable',
  [GeolocationErrorCode.Timeout]: 'Timeout',
};

/** The failure of a position source. */
export class GeolocationError extends ExtendableError {
  constructor(
    readonly code: GeolocationErrorCode,
    cause?: unknown,
  ) {
    super(GeolocationError.normalizeError(code, cause));
    this.message = 'geolocation failed with error: ' + this.error.message;
  }

  static newDisabled(): GeolocationError {
    return new GeolocationError(GeolocationErrorCode.GeolocationDisabled);
  }

  static newPermissionDenied(): GeolocationError {
    return new GeolocationError(GeolocationErrorCode.PermissionDenied);
  }

  static newPositionUnavailable(): GeolocationError {
    return new GeolocationError(GeolocationErrorCode.PositionUnavailable);
  }

  static newTimeout(): GeolocationError {
    return new GeolocationError(GeolocationErrorCode.Timeout);
  }

  static newUnknown(cause: unknown): GeolocationError {
    return new GeolocationError(GeolocationErrorCode.Unknown, cause);
  }

  /** The cause when it is an error, an error made of any other cause, else an error that names the code. */
  static normalizeError(code: GeolocationErrorCode, cause?: unknown): Error {
    if (cause instanceof Error) {
      return cause;
    }
    if (cause !== undefined && cause !== null) {
      return new Error(typeof cause === 'string' ? cause : describe(cause));
    }
    return new Error('GeolocationErrorCode.' + GeolocationError.getErrorText(code));
  }

  static getErrorText(code: GeolocationErrorCode | string): string {
    return ERROR_TEXTS[code] ?? 'Unknown';
  }
}

/** Plugins fail with plain records; their message, or their JSON form, says what went wrong. */
function describe(cause: unknown): string {
  const message = (cause as { message?: unknown }).message;
  if (typeof message === 'string') {
    return message;
  }
  try {
    return JSON.stringify(cause) ?? String(cause);
  } catch {
    return String(cause);
  }
}
