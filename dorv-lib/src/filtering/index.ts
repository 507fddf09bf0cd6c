// The public face of filtering/: other subsystems and the app import from here only.
export * from './date-filter/new-filtering-date.component';
export * from './date-picker/date-picker-options';
export * from './date-picker/date-picker.component';
export * from './date-picker/date-picker.module';
export * from './filter-menu/new-filtering-menu.component';
export * from './filter-menu/parsed-filter-entry';
export * from './filter-menu/swipe-filter-menu';
export * from './filter-menu/swipe-filter-rules';
export * from './menu-state/filter-state-enum';
export * from './menu-state/menu-state.service';
export * from './menu-state/searchstate.service';
export * from './place-search/auto-complete-open-cage-data.service';
export * from './place-search/place-suggestion';
export * from './search-bar/search-bar.component';
export * from './territory-search/keyword-search.service';
export * from './territory-search/territory-search.service';
export * from './territory-search/territory-suggestion';
