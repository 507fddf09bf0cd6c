import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { NewFilteringMenuComponent } from '@dorv/filtering';
import { MainMenuComponent } from '../main-menu/main-menu.component';

/**
 * The layer of the main screen's two side menus: it hands each menu the main activity's flag and hands
 * back every change that the menu reports, so that the flags follow what the user does in the menus.
 */
@Component({
  selector: 'menu-overlay',
  imports: [MainMenuComponent, NewFilteringMenuComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<main-menu [visible]="mainMenuVisible()" (visibilityChanged)="onMainMenuVisibilityChanged($event)" />
    <new-filtering-menu
      [visible]="filteringMenuVisible()"
      (visibilityChanged)="onFilteringMenuCloseButtonClick($event)"
    />`,
  styles: `
    @use 'sass:map';
    @use 'variables' as v;

    // Over the whole map for the main screen's life: touches pass through wherever no menu is drawn.
    // No layer of its own: each menu takes its layer in the screen's stacking, the menu overlay's
    // while closed and the open menus' (above the slideshow and preferences) once open.
    :host {
      position: absolute;
      inset: 0;
      pointer-events: none;
    }

    main-menu,
    new-filtering-menu {
      z-index: map.get(v.$z-indexes, menu-overlay);
      pointer-events: auto;
    }
  `,
})
export class MenuOverlayComponent {
  readonly mainMenuVisible = input(false);
  readonly filteringMenuVisible = input(false);
  readonly mainMenuVisibilityChanged = output<boolean>();
  // Kept as spelled: the main activity's template binds this name.
  readonly fiteringMenuCloseButtonClicked = output<boolean>();

  onMainMenuVisibilityChanged(visible: boolean): void {
    this.mainMenuVisibilityChanged.emit(visible);
  }

  onFilteringMenuCloseButtonClick(visible: boolean): void {
    this.fiteringMenuCloseButtonClicked.emit(visible);
  }
}
