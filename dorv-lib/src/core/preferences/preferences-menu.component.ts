import { Location, NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CircleButtonComponent } from '../widgets/circle-button/circle-button.component';
import { PreferencesMenuItem } from './preferences-menu-item';
import { PreferencesMenuItemComponent } from './preferences-menu-item.component';

/** One page of the preferences panel: a menu's header and its rows. */
@Component({
  selector: 'dorv-preferences-menu',
  imports: [NgStyle, TranslatePipe, CircleButtonComponent, PreferencesMenuItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './preferences-menu.component.html',
  styleUrl: './preferences-menu.component.scss',
})
export class PreferencesMenuComponent {
  private readonly location = inject(Location);

  /** The menu's path; not shown. */
  readonly name = input<string>();
  /** The menu node. */
  readonly config = input.required<PreferencesMenuItem>();

  /**
   * One step back: entering a sub-menu made a history entry, so this returns to the parent menu,
   * and from the first menu to the screen as it was before the panel opened.
   */
  close(): void {
    this.location.back();
  }
}
