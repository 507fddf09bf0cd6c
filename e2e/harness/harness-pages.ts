import { Routes } from '@angular/router';

import { NotificationsPageComponent } from './pages/notifications-page.component';
import { ObjectQueryPageComponent } from './pages/object-query-page.component';
import { ObjectsPageComponent } from './pages/objects-page.component';
import { WidgetsPageComponent } from './pages/widgets-page.component';

/** One page per group of widgets under test, opened as "#/" + path. */
export const HARNESS_PAGES: Routes = [
  { path: 'widgets', component: WidgetsPageComponent },
  { path: 'objects', component: ObjectsPageComponent },
  { path: 'notifications', component: NotificationsPageComponent },
  { path: 'object-query', component: ObjectQueryPageComponent },
];
