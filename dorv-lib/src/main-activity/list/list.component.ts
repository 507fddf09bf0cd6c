import { Component } from '@angular/core';

/** The paged list of objects. */
@Component({
  selector: 'list',
  standalone: false,
  template: '<ul class="list"></ul>',
})
export class ListComponent {}
