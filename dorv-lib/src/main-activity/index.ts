// The public face of main-activity/: other subsystems and the app import from here only.
export * from './card/card.component';
export * from './card/last-known-position.service';
export * from './debug-menu/debug-menu.component';
export * from './editorial-page/editorial-page.component';
export * from './homepage/home-page-center.module';
export * from './homepage/home-page-config';
export * from './homepage/homepage.component';
export * from './homepage/tile-layout';
export * from './list/list.component';
export * from './main-activity.component';
export * from './main-activity.module';
