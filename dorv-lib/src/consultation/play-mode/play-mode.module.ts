import { NgModule } from '@angular/core';

/** Play mode: following the rider along a circuit. */
@NgModule({})
export class PlayModeModule {}
