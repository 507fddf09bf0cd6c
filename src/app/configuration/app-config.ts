import { Routes } from '@angular/router';

import { Config } from '@dorv/core';

import { MainModule } from '../main.module';
import { createAssetRequireContext } from './app-require-context';
import { filteringMenuConfig } from './filtering-menu-config';
import { getObjectIcon } from './object-icon-rules';
import { homePageConfig } from './home-page-config';
import { menuConfig } from './main-menu-config';

/** Routes that this app adds after the framework's own. */
export const appRoutes: Routes = [
  {
    path: 'conseils-et-informations',
    loadComponent: () => import('../advice/page-advice.component').then((m) => m.PageAdviceComponent),
  },
];

/** Modules that this app adds to the application module. */
export const appImports = [MainModule];

/** What turns the framework into this app. Deployment values live in the environment files. */
export const appConfig: Config = {
  appId: 'com.tovalen.valmeria',
  appTitle: 'Brivant',
  supportedLanguages: ['fr', 'en'],
  moduleId: 4841,
  territorySearch: true,
  filteringMenuConfig,
  homePageConfig,
  mainMenuConfig: menuConfig,
  hasHomePage: true,
  ngModule: { routes: appRoutes, imports: appImports },
  playMode: { customDistanceOnly: true, defaultCustomDistance: 100 },
  defaultPage: 'home',
  debugMenuAccessCode: 'tesk#lumowarp',
  createAssetRequireContext,
  getObjectIcon,
};

/** Values of every production build. */
export const prodConfig: Config = {
  production: true,
};
