// The public face of filtering/: other subsystems and the app import from here only.
export * from './date-filter/new-filtering-date.component';
export * from './date-picker/date-picker-options';
export * from './date-picker/date-picker.component';
export * from './date-picker/date-picker.module';
export * from './filter-entries/filtering-entry-config';
export * from './filter-entries/new-filtering-button-child.component';
export * from './filter-entries/new-filtering-button-parent.component';
export * from './filter-entries/new-filtering-radio.component';
export * from './filter-entries/user-marker-seam';
export * from './menu-state/filter-state-enum';
export * from './menu-state/menu-state.service';
export * from './menu-state/searchstate.service';
