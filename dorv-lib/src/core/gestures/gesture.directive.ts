import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';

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
})
export class GestureDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly config = inject(GestureConfig);
  private readonly zone = inject(NgZone);
  private binding?: GestureBinding;
  // Subjects behind the outputs, so that `observed` tells which gestures the element wants.
  private readonly taps = new Subject<GestureEvent>();
  private readonly presses = new Subject<GestureEvent>();
  private readonly pressUps = new Subject<GestureEvent>();
  private readonly panStarts = new Subject<GestureEvent>();
  private readonly pans = new Subject<GestureEvent>();
  private readonly panEnds = new Subject<GestureEvent>();
  private readonly inputs = new Subject<GestureEvent>();

  readonly dorvTap = outputFromObservable(this.taps);
  readonly dorvPress = outputFromObservable(this.presses);
  readonly dorvPressUp = outputFromObservable(this.pressUps);
  readonly dorvPanStart = outputFromObservable(this.panStarts);
  /** Every step of a pan, its start and end included. */
  readonly dorvPan = outputFromObservable(this.pans);
  readonly dorvPanEnd = outputFromObservable(this.panEnds);
  /** Every raw input event, before the recognisers see it. */
  readonly dorvGestureInput = outputFromObservable(this.inputs);

  // The template's listeners are attached before the first check.
  ngOnInit(): void {
    const handler = (output: Subject<GestureEvent>) =>
      output.observed ? (event: GestureEvent) => output.next(event) : undefined;
    this.binding = new GestureBinding(
      this.element.nativeElement,
      {
        tap: handler(this.taps),
        press: handler(this.presses),
        pressUp: handler(this.pressUps),
        panStart: handler(this.panStarts),
        pan: handler(this.pans),
        panEnd: handler(this.panEnds),
        input: handler(this.inputs),
      },
      this.config,
      this.zone,
    );
  }

  ngOnDestroy(): void {
    this.binding?.destroy();
  }
}
