import {
  Component,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
  booleanAttribute,
  inject,
} from '@angular/core';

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
  standalone: false,
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  // The look reaches the inlined icon and the ripple's ink, both created outside the template.
  encapsulation: ViewEncapsulation.None,
  host: { '[class.full]': 'full' },
})
export class ButtonComponent extends RippleEffectDirective implements OnInit, OnDestroy {
  private readonly config = inject(GestureConfig);
  private readonly zone = inject(NgZone);
  private gestures?: GestureBinding;

  /** The label, shown as given (callers translate it). */
  @Input() text?: string;
  /** Name of an icon shown before the label. */
  @Input() icon?: string;
  /** The filled look, in the main colour. */
  @Input({ transform: booleanAttribute }) full = false;

  /** Every raw gesture input of the host. */
  @Output() readonly gestureInput = new EventEmitter<GestureEvent>();
  @Output() readonly _tap = new EventEmitter<GestureEvent>();
  @Output() readonly _press = new EventEmitter<GestureEvent>();
  /** The end of a press. */
  @Output() readonly pressUp = new EventEmitter<GestureEvent>();

  // Only the gestures that the caller listens to are recognised, so a plain button keeps the
  // page's native scrolling under the finger.
  ngOnInit(): void {
    const wanted = (output: EventEmitter<GestureEvent>, handler: (event: GestureEvent) => void) =>
      output.observed ? handler : undefined;
    this.gestures = new GestureBinding(
      this.el.nativeElement,
      {
        input: wanted(this.gestureInput, (event) => this.gestureInput.emit(event)),
        tap: wanted(this._tap, (event) => this.onTap(event)),
        press: wanted(this._press, (event) => this.onPress(event)),
        pressUp: wanted(this.pressUp, (event) => this.onPressUp(event)),
      },
      this.config,
      this.zone,
    );
  }

  ngOnDestroy(): void {
    this.gestures?.destroy();
  }

  onTap(event: GestureEvent): void {
    this._tap.emit(event);
  }

  onPress(event: GestureEvent): void {
    this._press.emit(event);
  }

  onPressUp(event: GestureEvent): void {
    this.pressUp.emit(event);
  }
}
