import { HttpParameterCodec } from '@angular/common/http';

/**
 * Query parameters escaped as `encodeURIComponent` does. The framework's default codec leaves "+", "=", "?",
 * "/" and a few more as they are, and a server reads a bare "+" as a blank: a typed text must reach the
 * service as it was typed.
 */
export const STRICT_QUERY_CODEC: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};
