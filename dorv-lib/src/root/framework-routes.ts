import { DOCUMENT, inject } from '@angular/core';
import { Routes } from '@angular/router';

import { HomepageComponent } from '@dorv/main-activity';

/** The main screen's chunk: the main activity and its outlet pages come in one fetch. */
const mainScreen = () => import('./main-screen');

/** The framework's routes; an app appends its own. There is no catch-all. */
export const FRAMEWORK_ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: '_',
    loadComponent: () => mainScreen().then((m) => m.MainActivityComponent),
    loadChildren: () => {
      const document = inject(DOCUMENT);
      return mainScreen().then((m) => {
        // Linked with the chunk, at idle: a sheet that arrives after the first map is drawn lays it out twice.
        m.linkMapKitStyles(document);
        return m.MAIN_SCREEN_PAGES;
      });
    },
  },
  { path: 'home', component: HomepageComponent },
];
