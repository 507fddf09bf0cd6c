import { DestroyRef, ElementRef, NgZone, inject } from '@angular/core';

import { GestureBinding } from './gesture-binding';
import { GestureConfig } from './gesture-config';
import { GestureHandlers } from './gesture-handlers';

/**
 * Binds gestures on the host element of the component or directive being built, and lets them go when it
 * is destroyed. Called from a constructor or a field initialiser; only the gestures with a handler are
 * recognised.
 */
export function hostGestureBinding(handlers: GestureHandlers): GestureBinding {
  const element: HTMLElement = inject(ElementRef).nativeElement;
  const binding = new GestureBinding(element, handlers, inject(GestureConfig), inject(NgZone));
  inject(DestroyRef).onDestroy(() => binding.destroy());
  return binding;
}
