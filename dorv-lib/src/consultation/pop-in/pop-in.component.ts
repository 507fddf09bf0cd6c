import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The downloads and directions of a circuit. */
@Component({
  selector: 'dorv-pop-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<section class="pop-in"></section>',
})
export class PopInComponent {}
