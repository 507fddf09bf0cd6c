import { Routes } from '@angular/router';

import {
  AltimetryComponent,
  CircuitComponent,
  PoiComponent,
  PopInComponent,
  SlideshowComponent,
} from '@dorv/consultation';
import { HomepageComponent, ListComponent, MainActivityComponent } from '@dorv/main-activity';

/** The framework's routes; an app appends its own. There is no catch-all. */
export const FRAMEWORK_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: '_',
    component: MainActivityComponent,
    children: [
      { path: 'list', component: ListComponent, outlet: 'content' },
      { path: 'circuit', component: CircuitComponent, outlet: 'content' },
      { path: 'poi', component: PoiComponent, outlet: 'content' },
      { path: 'slideshow', component: SlideshowComponent, outlet: 'slideshow' },
      { path: 'popin', component: PopInComponent, outlet: 'popin' },
      { path: 'altimetry', component: AltimetryComponent, outlet: 'altimetry' },
    ],
  },
  { path: 'home', component: HomepageComponent },
];
