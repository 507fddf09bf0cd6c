import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, model, output } from '@angular/core';

/** An on/off switch; a click on it flips it unless it is read-only. */
@Component({
  selector: 'dorv-switch-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './switch-button.component.html',
  styleUrl: './switch-button.component.scss',
  host: {
    role: 'switch',
    '[attr.aria-checked]': 'checked()',
    '[attr.aria-readonly]': 'readonly()',
    '[class.checked]': 'checked()',
    '[class.read-only]': 'readonly()',
    '[style.border-color]': 'color()',
    '[style.background-color]': 'hostBgColor()',
    '(click)': 'toggle()',
  },
})
export class SwitchButtonComponent {
  /** On or off: as the caller sets it, then as clicks leave it. */
  readonly checked = model(false);
  /** Shows the switch as not changeable and keeps clicks from flipping it. */
  readonly readonly = input(false, { transform: booleanAttribute });
  /** A colour of the caller's in place of the main colour. */
  readonly color = input<string>();
  /** Emits the new state after each flip. */
  readonly changed = output<boolean>();

  /** Background of the switch: the colour while on. */
  readonly hostBgColor = computed(() => (this.checked() ? this.color() : undefined));
  /** Background of the knob: the colour while off. */
  readonly fillerBgColor = computed(() => (this.checked() ? undefined : this.color()));

  toggle(): void {
    if (this.readonly()) {
      return;
    }
    this.checked.update((checked) => !checked);
    this.changed.emit(this.checked());
  }
}
