import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  input,
  model,
  output,
  viewChild,
} from '@angular/core';

/**
 * A radio button whose group spans the whole app: selecting it turns off the radio last selected
 * under the same name, wherever that one is shown.
 */
@Component({
  selector: 'dorv-radio-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './radio-button.component.html',
  styleUrl: './radio-button.component.scss',
  // The id belongs to the inner input that the label points at, not to the host.
  host: { '[attr.id]': 'null' },
})
export class RadioButtonComponent implements OnChanges, OnDestroy {
  /** Group name → the radio last selected in that group, shared by every instance. */
  static readonly selectedRadios = new Map<string, RadioButtonComponent>();

  /** Name of the group. */
  readonly name = input('');
  /** Id of the native input. */
  readonly id = input('');
  /** On or off: as the caller sets it, then as clicks and the other radios of the group leave it. */
  readonly checked = model(false);
  /** Emits the new state on every change, except when the selected radio is selected again. */
  readonly changed = output<boolean>();

  private readonly input = viewChild<ElementRef<HTMLInputElement>>('input');

  // The caller's every setting is reported, the first one included.
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['checked']) {
      this.setChecked(this.checked());
    }
  }

  /** Turns the radio on or off at once, as a setting of the caller's does. */
  setChecked(value: boolean): void {
    this.checked.set(value);
    const input = this.input()?.nativeElement;
    if (input) {
      input.checked = value;
    }
    this.onChange();
  }

  toggle(): void {
    this.setChecked(true);
  }

  /** Runs on the native input's change and on every setting of the state. */
  onChange(): void {
    const input = this.input()?.nativeElement;
    const state = input ? input.checked : this.checked();
    this.checked.set(state);
    if (state) {
      const selected = RadioButtonComponent.selectedRadios.get(this.name());
      if (selected === this) {
        return;
      }
      RadioButtonComponent.selectedRadios.set(this.name(), this);
      selected?.setChecked(false);
    }
    this.changed.emit(state);
  }

  ngOnDestroy(): void {
    // A group must never point at a dead radio: the next selection would drive it.
    if (RadioButtonComponent.selectedRadios.get(this.name()) === this) {
      RadioButtonComponent.selectedRadios.delete(this.name());
    }
  }
}
