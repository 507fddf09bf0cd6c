import { Component } from '@angular/core';

/** The main screen: map, list and consultation outlets. */
@Component({
  selector: 'main-activity',
  standalone: false,
  template:
    '<router-outlet name="content" /><router-outlet name="slideshow" /><router-outlet name="popin" /><router-outlet name="altimetry" />',
})
export class MainActivityComponent {}
