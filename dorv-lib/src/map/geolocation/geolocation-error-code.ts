/** Why a position source failed; the values are never shown to the user. */
export enum GeolocationErrorCode {
  GeolocationDisabled = 'geolocation.error.disabled',
  PermissionDenied = 'geolocation.error.denied',
  PositionUnavailable = 'geolocation.error.unavailable',
  Timeout = 'geolocation.error.timeout',
  Unknown = 'geolocation.error.unknown',
}
