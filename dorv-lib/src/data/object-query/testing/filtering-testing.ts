import { ErrorHandler, EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { CONFIG, Config, NotificationService } from '@dorv/core';
import { FilteringMenuConfig } from '../filtering-menu-model';

/** A small filter tree: "main" joins "kinds" and "date"; "kinds" holds the sub-group "extra". */
export const TEST_FILTERING_MENU: FilteringMenuConfig = {
  group: {
    main: { operator: 'AND', groups: ['kinds', 'date'] },
    kinds: { operator: 'OR', groups: ['extra'] },
    extra: { operator: 'AND' },
    date: { operator: 'AND' },
  },
  menu: [],
};

/** What the filtering services need, without a real backend; errors are collected by `errorHandler`. */
export function provideFilteringTesting(
  config: Config = {},
  errorHandler: Pick<ErrorHandler, 'handleError'> = { handleError: () => undefined },
): (Provider | EnvironmentProviders)[] {
  return [
    {
      provide: CONFIG,
      useValue: {
        appId: 'com.example.app',
        moduleId: 4841,
        dorvApi: 'https://api.example.test',
        supportedLanguages: ['fr', 'en'],
        defaultLanguage: 'fr',
        filteringMenuConfig: TEST_FILTERING_MENU,
        ...config,
      },
    },
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService(),
    NotificationService,
    { provide: ErrorHandler, useValue: errorHandler },
  ];
}
