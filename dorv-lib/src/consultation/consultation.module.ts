/*
 * Gathers the four page components in one NgModule that both imports and re-exports them, so a
 * template whose module imports it can use them.
 */
import { NgModule } from '@angular/core';

import { CircuitComponent } from './circuit/circuit.component';
import { PoiComponent } from './poi/poi.component';
import { PopInComponent } from './pop-in/pop-in.component';
import { SlideshowComponent } from './slideshow/slideshow.component';

const PAGES = [CircuitComponent, PoiComponent, PopInComponent, SlideshowComponent];

/** The consultation pages of the main activity's outlets. */
@NgModule({ imports: PAGES, exports: PAGES })
export class ConsultationModule {}
