import { Routes } from '@angular/router';

import {
  AltimetryComponent,
  CONSULTATION_CARD,
  CircuitComponent,
  PoiComponent,
  PopInComponent,
  SlideshowComponent,
} from '@dorv/consultation';
import { CardComponent, HomepageComponent, ListComponent, MainActivityComponent } from '@dorv/main-activity';

/** The framework's routes; an app appends its own. There is no catch-all. */
export const FRAMEWORK_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: '_',
    component: MainActivityComponent,
    children: [
      { path: 'list', component: ListComponent, outlet: 'content' },
      {
        path: 'circuit',
        component: CircuitComponent,
        outlet: 'content',
        // The circuit page lists its way-points and POIs with the main screen's object card.
        providers: [{ provide: CONSULTATION_CARD, useValue: CardComponent }],
      },
      { path: 'poi', component: PoiComponent, outlet: 'content' },
      { path: 'slideshow', component: SlideshowComponent, outlet: 'slideshow' },
      { path: 'popin', component: PopInComponent, outlet: 'popin' },
      { path: 'altimetry', component: AltimetryComponent, outlet: 'altimetry' },
    ],
  },
  { path: 'home', component: HomepageComponent },
];
