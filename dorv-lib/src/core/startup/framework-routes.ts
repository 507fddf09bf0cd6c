import { Routes } from '@angular/router';

import { AltimetryComponent } from '../../consultation/altimetry/altimetry.component';
import { CircuitComponent } from '../../consultation/circuit/circuit.component';
import { PoiComponent } from '../../consultation/poi/poi.component';
import { PopInComponent } from '../../consultation/pop-in/pop-in.component';
import { SlideshowComponent } from '../../consultation/slideshow/slideshow.component';
import { HomepageComponent } from '../../main-activity/homepage/homepage.component';
import { ListComponent } from '../../main-activity/list/list.component';
import { MainActivityComponent } from '../../main-activity/main-activity.component';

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
