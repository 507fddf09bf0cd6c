import {
  ChangeDetectionStrategy,
  Component,
  NgZone,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { InlineSVGDirective } from 'ng-inline-svg-2';
import { Subject } from 'rxjs';

import { IconPipe } from '../../assets/icon.pipe';
import { GestureBinding } from '../../gestures/gesture-binding';
import { GestureEvent } from '../../gestures/gesture-event';
import { GestureConfig } from '../../gestures/gesture-config';
import { RippleEffectDirective } from '../ripple/ripple-effect.directive';

/**
 * The text-and-icon button, drawn on the caller's own element. It has no click output: callers
 * listen to the element's click, and to `_tap`, `_press` and `pressUp` to tell a tap from a long
 * press.
 */
@Component({
  selector: '.dorv-button',
  imports: [InlineSVGDirective, IconPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  // The look reaches the inlined icon and the ripple's ink, both created outside the template.
  encapsulation: ViewEncapsulation.None,
  host: { '[class.full]': 'full()' },
})
export class ButtonComponent extends RippleEffectDirective implements OnInit, OnDestroy {
  private readonly config = inject(GestureConfig);
  private readonly zone = inject(NgZone);
  private gestures?: GestureBinding;
  // Subjects behind the outputs, so that `observed` tells which gestures the caller listens to.
  private readonly inputs = new Subject<GestureEvent>();
  private readonly taps = new Subject<GestureEvent>();
  private readonly presses = new Subject<GestureEvent>();
  private readonly pressUps = new Subject<GestureEvent>();

  /** The label, shown as given (callers translate it). */
  readonly text = input<string>();
  /** Name of an icon shown before the label. */
  readonly icon = input<string>();
  /** The filled look, in the main colour. */
  readonly full = input(false, { transform: booleanAttribute });

  /** Every raw gesture input of the host. */
  readonly gestureInput = outputFromObservable(this.inputs);
  readonly _tap = outputFromObservable(this.taps);
  readonly _press = outputFromObservable(this.presses);
  /** The end of a press. */
  readonly pressUp = outputFromObservable(this.pressUps);

  // Only the gestures that the caller listens to are recognised, so a plain button keeps the
  // page's native scrolling under the finger. The template's listeners are attached before this.
  ngOnInit(): void {
    const wanted = (output: Subject<GestureEvent>, handler: (event: GestureEvent) => void) =>
      output.observed ? handler : undefined;
    this.gestures = new GestureBinding(
      this.el.nativeElement,
      {
        input: wanted(this.inputs, (event) => this.inputs.next(event)),
        tap: wanted(this.taps, (event) => this.onTap(event)),
        press: wanted(this.presses, (event) => this.onPress(event)),
        pressUp: wanted(this.pressUps, (event) => this.onPressUp(event)),
      },
      this.config,
      this.zone,
    );
  }

  ngOnDestroy(): void {
    this.gestures?.destroy();
  }

  onTap(event: GestureEvent): void {
    this.taps.next(event);
  }

  onPress(event: GestureEvent): void {
    this.presses.next(event);
  }

  onPressUp(event: GestureEvent): void {
    this.pressUps.next(event);
  }
}
