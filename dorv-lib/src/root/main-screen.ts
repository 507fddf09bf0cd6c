import { Routes } from '@angular/router';

import {
  AltimetryComponent,
  CONSULTATION_CARD,
  CircuitComponent,
  PoiComponent,
  PopInComponent,
  SlideshowComponent,
} from '@dorv/consultation';
import { CardComponent, ListComponent } from '@dorv/main-activity';

export { linkMapKitStyles } from '@dorv/map';

// The main screen and the pages of its outlets: one chunk, kept off the homepage's start.
export { MainActivityComponent } from '@dorv/main-activity';

/** The pages of the main activity's named outlets. */
export const MAIN_SCREEN_PAGES: Routes = [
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
];
