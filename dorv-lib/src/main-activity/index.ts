// The public face of main-activity/: other subsystems and the app import from here only.
// It names what they use; the rest stays inside (`node dev/tools/face-usage.mjs` lists what is used).

// An object's card in the list.
export { CardComponent } from './card/card.component';

// The editorial page.
export { EditorialPageComponent } from './editorial-page/editorial-page.component';

// The homepage and its tiles.
export { HomePageCenterModule } from './homepage/home-page-center.module';
export type { HomePageConfig, HomePageTile } from './homepage/home-page-config';
export { HomepageComponent } from './homepage/homepage.component';

// The list beside the map.
export { ListComponent } from './list/list.component';

// The main screen and its module.
export { MainActivityComponent } from './main-activity.component';
export { MainActivityModule } from './main-activity.module';

// The main menu's configuration.
export type { MainMenuConfig, MainMenuEntry } from './main-menu/main-menu-config';
