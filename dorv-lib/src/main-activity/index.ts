// The public face of main-activity/: other subsystems and the app import from here only.
export * from './homepage/home-page-center.module';
export * from './homepage/homepage.component';
export * from './list/list.component';
export * from './main-activity.component';
export * from './main-activity.module';
