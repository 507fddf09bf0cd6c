import { Component } from '@angular/core';

/** The page of one circuit. */
@Component({
  selector: 'app-circuit',
  standalone: false,
  template: '<section class="circuit"></section>',
})
export class CircuitComponent {}
