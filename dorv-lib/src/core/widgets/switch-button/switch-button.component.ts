import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, booleanAttribute } from '@angular/core';

/** An on/off switch; a click on it flips it unless it is read-only. */
@Component({
  selector: 'dorv-switch-button',
  standalone: false,
  templateUrl: './switch-button.component.html',
  styleUrl: './switch-button.component.scss',
  host: {
    role: 'switch',
    '[attr.aria-checked]': 'checked',
    '[attr.aria-readonly]': 'readonly',
    '[class.checked]': 'checked',
    '[class.read-only]': 'readonly',
    '[style.border-color]': 'color',
    '[style.background-color]': 'hostBgColor',
    '(click)': 'toggle()',
  },
})
export class SwitchButtonComponent implements OnChanges {
  @Input({ transform: booleanAttribute }) checked = false;
  /** Shows the switch as not changeable and keeps clicks from flipping it. */
  @Input({ transform: booleanAttribute }) readonly = false;
  /** A colour of the caller's in place of the main colour. */
  @Input() color?: string;
  /** Emits the new state after each flip. */
  @Output() readonly changed = new EventEmitter<boolean>();

  /** Background of the switch: the colour while on. */
  hostBgColor?: string;
  /** Background of the knob: the colour while off. */
  fillerBgColor?: string;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['color'] || (changes['checked'] && this.color)) {
      this.updateColor();
    }
  }

  toggle(): void {
    if (this.readonly) {
      return;
    }
    this.checked = !this.checked;
    this.changed.emit(this.checked);
    if (this.color) {
      this.updateColor();
    }
  }

  updateColor(): void {
    this.hostBgColor = this.checked ? this.color : undefined;
    this.fillerBgColor = this.checked ? undefined : this.color;
  }
}
