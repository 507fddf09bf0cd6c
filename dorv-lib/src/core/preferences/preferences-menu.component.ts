import { Location } from '@angular/common';
import { Component, Input, inject } from '@angular/core';

import { PreferencesMenuItem } from './preferences-menu-item';

/** One page of the preferences panel: a menu's header and its rows. */
@Component({
  selector: 'dorv-preferences-menu',
  standalone: false,
  templateUrl: './preferences-menu.component.html',
  styleUrl: './preferences-menu.component.scss',
})
export class PreferencesMenuComponent {
  private readonly location = inject(Location);

  /** The menu's path; not shown. */
  @Input() name?: string;
  /** The menu node. */
  @Input({ required: true }) config!: PreferencesMenuItem;

  /**
   * One step back: entering a sub-menu made a history entry, so this returns to the parent menu,
   * and from the first menu to the screen as it was before the panel opened.
   */
  close(): void {
    this.location.back();
  }
}
