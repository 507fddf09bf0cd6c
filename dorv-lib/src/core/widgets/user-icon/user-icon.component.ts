import { Component } from '@angular/core';

/** The user position on the map. */
@Component({
  selector: 'dorv-user-icon',
  standalone: false,
  template: '<span class="user-icon"></span>',
})
export class UserIconComponent {}
