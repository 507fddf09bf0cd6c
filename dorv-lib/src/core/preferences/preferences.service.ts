import { Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../configuration/configuration.service';
import { PersistentMap } from '../storage/persistent-map';
import { PreferencesMenuItem } from './preferences-menu-item';
import { PreferencesMenuItemInterface } from './preferences-menu-item-interface';

/**
 * The user's preferences, stored under "dorv_preferences" (only the values the user changed), and
 * the menus of the preference trees that features register at run time.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesService extends PersistentMap {
  /** Menu path ("notifications/distance") → menu node. */
  readonly menus = new Map<string, PreferencesMenuItem>();

  constructor() {
    super(inject(ConfigurationService), 'preferences');
  }

  /** Registers a tree: its menus become reachable by path and its rows' defaults apply. */
  addConfig(tree: PreferencesMenuItemInterface[]): PreferencesMenuItem[] {
    return this.parseConfig(tree);
  }

  parseConfig(items: PreferencesMenuItemInterface[], prefix = ''): PreferencesMenuItem[] {
    return items.map((raw) => {
      const node = new PreferencesMenuItem({ ...raw, prefix }, this);
      if (raw.items) {
        node.items = this.parseConfig(raw.items, prefix + raw.id + '.');
        this.menus.set(node.path, node);
      } else {
        node.registerDefaultValue();
      }
      return node;
    });
  }
}
