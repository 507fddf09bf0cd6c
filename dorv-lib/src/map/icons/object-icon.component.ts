import { Component } from '@angular/core';

/** The icon of an object on the map and in lists. */
@Component({
  selector: 'dorv-object-icon',
  standalone: false,
  template: '<span class="object-icon"></span>',
})
export class ObjectIconComponent {}
