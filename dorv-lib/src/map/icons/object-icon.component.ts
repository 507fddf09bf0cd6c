import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The icon of an object on the map and in lists. */
@Component({
  selector: 'dorv-object-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<span class="object-icon"></span>',
})
export class ObjectIconComponent {}
