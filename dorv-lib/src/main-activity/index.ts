// The public face of main-activity/: other subsystems and the app import from here only.
// Only `export *` of the files that others use: a named re-export puts every file of the face in the
// start bundle (`node dev/tools/face-usage.mjs` lists what is used).

// An object's card in the list.
export * from './card/card.component';

// The editorial page.
export * from './editorial-page/editorial-page.component';

// The homepage and its tiles.
export * from './homepage/home-page-center.module';
export type { HomePageConfig, HomePageTile } from './homepage/home-page-config';
export * from './homepage/homepage.component';

// The list beside the map.
export * from './list/list.component';

// The main screen and its module.
export * from './main-activity.component';
export * from './main-activity.module';

// The main menu's configuration.
export type { MainMenuConfig, MainMenuEntry } from './main-menu/main-menu-config';
