/** Why a position source failed; the notices never show the code, though the tables hold a text for each. */
export enum GeolocationErrorCode {
  GeolocationDisabled = 'geolocation.error.disabled',
  PermissionDenied = 'geolocation.error.denied',
  PositionUnavailable = 'geolocation.error.unavailable',
  Timeout = 'geolocation.error.timeout',
  Unknown = 'geolocation.error.unknown',
}
