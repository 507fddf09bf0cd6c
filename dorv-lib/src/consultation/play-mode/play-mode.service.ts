import { Injectable, inject } from '@angular/core';

import {
  ConfigurationService,
  getNotificationsPreferencesConfig,
  PlayModeOptions,
  PreferencesService,
} from '@dorv/core';

/**
 * Play mode: following the rider along a circuit. Created with the main screen; so far it only
 * registers the notification preferences, which exist from then on.
 */
@Injectable({ providedIn: 'root' })
export class PlayModeService {
  private readonly configuration = inject(ConfigurationService);
  private readonly preferences = inject(PreferencesService);

  constructor() {
    const options = this.configuration.get<PlayModeOptions>('playMode');
    this.preferences.addConfig(getNotificationsPreferencesConfig(options));
  }
}
