import { Directive, ElementRef, EventEmitter, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';

import { GestureConfig } from './gesture-config';
import { GestureBinding } from './gesture-binding';
import { GestureEvent } from './gesture-event';

/**
 * Gesture outputs on any element: `(dorvTap)`, `(dorvPress)`, `(dorvPressUp)`, `(dorvPanStart)`,
 * `(dorvPan)`, `(dorvPanEnd)` and the raw input `(dorvGestureInput)`. Only the bound gestures are
 * recognised, so that a tap-only element keeps the page's native scrolling.
 */
@Directive({
  selector: '[dorvTap],[dorvPress],[dorvPressUp],[dorvPanStart],[dorvPan],[dorvPanEnd],[dorvGestureInput]',
  standalone: false,
})
export class GestureDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly config = inject(GestureConfig);
  private readonly zone = inject(NgZone);
  private binding?: GestureBinding;

  @Output() readonly dorvTap = new EventEmitter<GestureEvent>();
  @Output() readonly dorvPress = new EventEmitter<GestureEvent>();
  @Output() readonly dorvPressUp = new EventEmitter<GestureEvent>();
  @Output() readonly dorvPanStart = new EventEmitter<GestureEvent>();
  /** Every step of a pan, its start and end included. */
  @Output() readonly dorvPan = new EventEmitter<GestureEvent>();
  @Output() readonly dorvPanEnd = new EventEmitter<GestureEvent>();
  /** Every raw input event, before the recognisers see it. */
  @Output() readonly dorvGestureInput = new EventEmitter<GestureEvent>();

  // The template's listeners are attached before the first check, so `observed` tells which
  // gestures the element wants.
  ngOnInit(): void {
    const handler = (output: EventEmitter<GestureEvent>) =>
      output.observed ? (event: GestureEvent) => output.emit(event) : undefined;
    this.binding = new GestureBinding(
      this.element.nativeElement,
      {
        tap: handler(this.dorvTap),
        press: handler(this.dorvPress),
        pressUp: handler(this.dorvPressUp),
        panStart: handler(this.dorvPanStart),
        pan: handler(this.dorvPan),
        panEnd: handler(this.dorvPanEnd),
        input: handler(this.dorvGestureInput),
      },
      this.config,
      this.zone,
    );
  }

  ngOnDestroy(): void {
    this.binding?.destroy();
  }
}
