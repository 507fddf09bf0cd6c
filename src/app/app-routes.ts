import { Routes } from '@angular/router';

import { FRAMEWORK_ROUTES } from '@dorv/root';

import { appRoutes } from './configuration/app-config';

/** The route table of the app: the framework's routes, then this app's own. */
export const APP_ROUTES: Routes = [...FRAMEWORK_ROUTES, ...appRoutes];
