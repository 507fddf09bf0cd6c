import { InjectionToken, Type } from '@angular/core';

/**
 * The object card (`li.card`) of the circuit page's way-point and POI lists: a component with the inputs
 * `object` and `consultationMode` and the outputs `headerClick` and `titleClick`. The card belongs to the main
 * screen, which the consultation pages cannot import, so the composition root provides it.
 */
export const CONSULTATION_CARD = new InjectionToken<Type<unknown>>('CONSULTATION_CARD');
