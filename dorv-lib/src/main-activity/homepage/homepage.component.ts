import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The homepage with its tiles. */
@Component({
  selector: 'dorv-homepage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<main class="homepage"><h1>Brivant</h1></main>',
})
export class HomepageComponent {}
