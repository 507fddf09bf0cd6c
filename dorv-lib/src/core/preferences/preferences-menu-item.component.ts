import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';

import { RoutingService } from '../routing/routing.service';
import { RadioButtonComponent } from '../widgets/radio-button/radio-button.component';
import { RippleEffectDirective } from '../widgets/ripple/ripple-effect.directive';
import { SwitchButtonComponent } from '../widgets/switch-button/switch-button.component';
import { PREFERENCES_PARAM } from './preferences-param';
import { PreferencesMenuItem } from './preferences-menu-item';

/**
 * One row of a preference menu: a sub-menu to enter, or a switch, a radio choice or a radio choice
 * with a text field, each writing its preference as soon as it changes.
 */
@Component({
  selector: 'dorv-preferences-menu-item',
  standalone: false,
  templateUrl: './preferences-menu-item.component.html',
  styleUrl: './preferences-menu-item.component.scss',
})
export class PreferencesMenuItemComponent extends RippleEffectDirective implements OnInit {
  private readonly routing = inject(RoutingService);

  /** The row's node. */
  @Input({ required: true }) config!: PreferencesMenuItem;

  /** The row's state as last known: from the node at start, then from its control. */
  checked = false;

  @ViewChild(RadioButtonComponent) private radio?: RadioButtonComponent;
  @ViewChild(SwitchButtonComponent) private switch?: SwitchButtonComponent;
  @ViewChild('control', { read: ElementRef }) private controlElement?: ElementRef<HTMLElement>;
  @ViewChild('input') private inputRef?: ElementRef<HTMLInputElement>;

  /** The radio of a grouped row or the switch of another checkable row, once drawn. */
  get controlButton(): RadioButtonComponent | SwitchButtonComponent | undefined {
    return this.radio ?? this.switch;
  }

  /** The row's text field, when it has one. */
  get input(): HTMLInputElement | undefined {
    return this.inputRef?.nativeElement;
  }

  /**
   * What the row stores: a grouped row its field's transformed text (shown back in the field, so a
   * capped or invalid entry shows as stored) or its node's value; a switch its state.
   */
  get value(): unknown {
    const config = this.config;
    if (!config.isGrouped) {
      return this.controlButton?.checked ?? false;
    }
    if (!config.input) {
      return config.value;
    }
    const field = this.input;
    const text = field?.value ?? '';
    if (!config.inputTransform) {
      return text;
    }
    const value = config.inputTransform(text);
    if (field) {
      field.value = value === null || value === undefined ? '' : String(value);
    }
    return value;
  }

  ngOnInit(): void {
    if (this.config.checkable) {
      this.checked = this.config.checked;
    }
  }

  /** A tap anywhere on the row, its control included, acts once. */
  override onClick(event: MouseEvent): void {
    const control = this.controlElement?.nativeElement;
    const onControl = !!control && event.target instanceof Node && control.contains(event.target);
    const waiting = this.waitsForValue();
    // A click on the radio's label reaches the row a second time as the click of its hidden input.
    if (onControl && event.target instanceof HTMLInputElement) {
      if (waiting) {
        event.preventDefault();
      }
      return;
    }
    super.onClick(event);
    if (this.config.items) {
      this.routing.setQueryParam(PREFERENCES_PARAM, this.config.path);
    }
    if (!this.config.checkable) {
      return;
    }
    if (waiting) {
      // The radio must not flip: the previous choice stays until the field holds a value.
      if (onControl) {
        event.preventDefault();
      }
    } else if (!onControl) {
      // The control flips itself on its own clicks.
      this.controlButton?.toggle();
    }
  }

  /** A committed edit of the field: a value chooses the row, whose control then stores it. */
  onInputChange(): void {
    if (this.config.isGrouped && !this.checked && hasValue(this.fieldValue())) {
      this.controlButton?.toggle();
      return;
    }
    this.updatePreference();
  }

  /** Runs on every change of the control and every committed edit of the field. */
  updatePreference(): void {
    const control = this.controlButton;
    // Controls report their first state while the row is drawn: nothing to write then.
    if (!control) {
      return;
    }
    this.checked = control.checked;
    if (!this.config.isGrouped) {
      this.config.setPreference(this.value);
      return;
    }
    // The row that loses the choice writes nothing; the chosen one writes the group's two values.
    if (!this.checked) {
      return;
    }
    const value = this.value;
    if (this.config.input && !hasValue(value)) {
      // A field without a value keeps what is stored (stored as nothing, a distance silences the notices).
      this.showStoredValue();
      return;
    }
    this.config.setPreferenceHint(this.config.id);
    this.config.setPreference(value);
  }

  /**
   * A grouped row with a field is chosen only once the field holds a value (a custom distance of
   * nothing would be read as a distance of almost zero); until then the previous choice stays.
   */
  private waitsForValue(): boolean {
    return this.config.isGrouped && !!this.config.input && !this.checked && !hasValue(this.fieldValue());
  }

  /** What the field's text gives, leaving the field as it is. */
  private fieldValue(): unknown {
    const text = this.input?.value ?? '';
    return this.config.inputTransform ? this.config.inputTransform(text) : text;
  }

  private showStoredValue(): void {
    if (this.input) {
      const stored = this.config.checked ? this.config.getPreference() : undefined;
      this.input.value = stored === null || stored === undefined ? '' : String(stored);
    }
  }
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
