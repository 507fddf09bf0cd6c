import { Routes } from '@angular/router';

import { AltimetryBenchPageComponent } from './pages/altimetry-bench-page.component';
import { CardsPageComponent } from './pages/cards-page.component';
import { DateFilterPageComponent } from './pages/date-filter-page.component';
import { FilterEntriesPageComponent } from './pages/filter-entries-page.component';
import { EmbeddingPageComponent } from './pages/embedding-page.component';
import { FilterMenuBenchPageComponent } from './pages/filter-menu-bench-page.component';
import { ListPageComponent } from './pages/list-page.component';
import { ListBenchPageComponent } from './pages/list-bench-page.component';
import { MapRotationPageComponent } from './pages/map-rotation-page.component';
import { MarkerBenchPageComponent } from './pages/marker-bench-page.component';
import { MarkersPageComponent } from './pages/markers-page.component';
import { NotificationsPageComponent } from './pages/notifications-page.component';
import { ObjectListPageComponent } from './pages/object-list-page.component';
import { ObjectQueryPageComponent } from './pages/object-query-page.component';
import { ObjectsPageComponent } from './pages/objects-page.component';
import { PositionsPageComponent } from './pages/positions-page.component';
import { SearchBarPageComponent } from './pages/search-bar-page.component';
import { WidgetsPageComponent } from './pages/widgets-page.component';

/** One page per group of widgets under test, opened as "#/" + path. */
export const HARNESS_PAGES: Routes = [
  { path: 'widgets', component: WidgetsPageComponent },
  { path: 'objects', component: ObjectsPageComponent },
  { path: 'notifications', component: NotificationsPageComponent },
  { path: 'list', component: ListPageComponent },
  { path: 'date-filter', component: DateFilterPageComponent },
  { path: 'filter-entries', component: FilterEntriesPageComponent },
  // The page that bench/filter-menu.bench.mjs times.
  { path: 'filter-menu-bench', component: FilterMenuBenchPageComponent },
  { path: 'markers', component: MarkersPageComponent },
  // The page that bench/markers.bench.mjs times.
  { path: 'marker-bench', component: MarkerBenchPageComponent },
  { path: 'positions', component: PositionsPageComponent },
  { path: 'object-query', component: ObjectQueryPageComponent },
  { path: 'object-list', component: ObjectListPageComponent },
  { path: 'cards', component: CardsPageComponent },
  // The page that bench/list.bench.mjs times.
  { path: 'list-bench', component: ListBenchPageComponent },
  { path: 'search-bar', component: SearchBarPageComponent },
  { path: 'map-rotation', component: MapRotationPageComponent },
  { path: 'embedding', component: EmbeddingPageComponent },
  // The page that bench/altimetry.bench.mjs times.
  { path: 'altimetry-bench', component: AltimetryBenchPageComponent },
];
