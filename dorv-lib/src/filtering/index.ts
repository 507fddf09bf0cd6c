// The public face of filtering/: other subsystems and the app import from here only.
// It names what they use; the rest stays inside (`node dev/tools/face-usage.mjs` lists what is used).

// The filtering menu's date rows.
export { NewFilteringDateComponent } from './date-filter/new-filtering-date.component';

// The calendar.
export type { DatePickerOptions } from './date-picker/date-picker-options';
export { DatePickerComponent } from './date-picker/date-picker.component';
export { DatePickerModule } from './date-picker/date-picker.module';

// The filtering menu's entries.
export { parseFilteringEntry } from './filter-entries/filtering-entry-config';
export { NewFilteringButtonParentComponent } from './filter-entries/new-filtering-button-parent.component';

// The filtering side menu.
export { NewFilteringMenuComponent } from './filter-menu/new-filtering-menu.component';

// The open or closed state of the filtering menu and of the search.
export { FilterStateEnum } from './menu-state/filter-state-enum';
export { MenuStateService } from './menu-state/menu-state.service';
export { SEARCH_CLOSE_REQUEST, SEARCH_CLOSED, SearchstateService } from './menu-state/searchstate.service';

// The search bar.
export { SearchBarComponent } from './search-bar/search-bar.component';
