import { Component } from '@angular/core';

/** The preferences panel. */
@Component({
  selector: 'dorv-preferences',
  standalone: false,
  template: '',
})
export class PreferencesComponent {}
