import { ChangeDetectionStrategy, Component, effect, input, output } from '@angular/core';

/**
 * Stands for the menu overlay and its two menus until they are built: the same element, inputs and
 * outputs. Each menu reports every change of its visibility, so the placeholder echoes its inputs.
 */
@Component({
  selector: 'menu-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    @use 'sass:map';
    @use 'variables' as v;

    :host {
      position: absolute;
      inset: 0;
      z-index: map.get(v.$z-indexes, menu-overlay);
      pointer-events: none;
    }
  `,
})
export class MenuOverlayPlaceholderComponent {
  readonly mainMenuVisible = input(false);
  readonly filteringMenuVisible = input(false);
  readonly mainMenuVisibilityChanged = output<boolean>();
  readonly fiteringMenuCloseButtonClicked = output<boolean>();

  constructor() {
    effect(() => this.mainMenuVisibilityChanged.emit(this.mainMenuVisible()));
    effect(() => this.fiteringMenuCloseButtonClicked.emit(this.filteringMenuVisible()));
  }
}
