// The public face of filtering/: other subsystems and the app import from here only.
// Only `export *` of the files that others use: a named re-export puts every file of the face in the
// start bundle (`node dev/tools/face-usage.mjs` lists what is used).

// The filtering menu's date rows.
export * from './date-filter/new-filtering-date.component';

// The calendar.
export type { DatePickerOptions } from './date-picker/date-picker-options';
export * from './date-picker/date-picker.component';
export * from './date-picker/date-picker.module';

// The filtering menu's entries.
export * from './filter-entries/filtering-entry-config';
export * from './filter-entries/new-filtering-button-parent.component';

// The filtering side menu.
export * from './filter-menu/new-filtering-menu.component';

// The open or closed state of the filtering menu and of the search.
export * from './menu-state/filter-state-enum';
export * from './menu-state/menu-state.service';
export * from './menu-state/searchstate.service';

// The search bar.
export * from './search-bar/search-bar.component';
