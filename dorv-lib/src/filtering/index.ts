// The public face of filtering/: other subsystems and the app import from here only.
export * from './date-filter/new-filtering-date.component';
export * from './date-picker/date-picker-options';
export * from './date-picker/date-picker.component';
export * from './date-picker/date-picker.module';
export * from './menu-state/filter-state-enum';
export * from './menu-state/menu-state.service';
export * from './menu-state/searchstate.service';
