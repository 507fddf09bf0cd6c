import { NgModule } from '@angular/core';

/** The app's own module slot; the app's screens (the advice page) load with their routes. */
@NgModule({})
export class MainModule {}
