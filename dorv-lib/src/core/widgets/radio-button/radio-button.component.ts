import { Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';

/**
 * A radio button whose group spans the whole app: selecting it turns off the radio last selected
 * under the same name, wherever that one is shown.
 */
@Component({
  selector: 'dorv-radio-button',
  standalone: false,
  templateUrl: './radio-button.component.html',
  styleUrl: './radio-button.component.scss',
  // The id belongs to the inner input that the label points at, not to the host.
  host: { '[attr.id]': 'null' },
})
export class RadioButtonComponent implements OnDestroy {
  /** Group name → the radio last selected in that group, shared by every instance. */
  static readonly selectedRadios = new Map<string, RadioButtonComponent>();

  /** Name of the group. */
  @Input() name = '';
  /** Id of the native input. */
  @Input() id = '';
  /** Emits the new state on every change, except when the selected radio is selected again. */
  @Output() readonly changed = new EventEmitter<boolean>();

  @ViewChild('input', { static: true }) private input?: ElementRef<HTMLInputElement>;
  private state = false;

  @Input()
  get checked(): boolean {
    return this.state;
  }
  set checked(value: boolean) {
    this.state = value;
    if (this.input) {
      this.input.nativeElement.checked = value;
    }
    this.onChange();
  }

  toggle(): void {
    this.checked = true;
  }

  /** Runs on the native input's change and on every setting of `checked`. */
  onChange(): void {
    this.state = this.input ? this.input.nativeElement.checked : this.state;
    if (this.state) {
      const selected = RadioButtonComponent.selectedRadios.get(this.name);
      if (selected === this) {
        return;
      }
      RadioButtonComponent.selectedRadios.set(this.name, this);
      if (selected) {
        selected.checked = false;
      }
    }
    this.changed.emit(this.state);
  }

  ngOnDestroy(): void {
    // A group must never point at a dead radio: the next selection would drive it.
    if (RadioButtonComponent.selectedRadios.get(this.name) === this) {
      RadioButtonComponent.selectedRadios.delete(this.name);
    }
  }
}
