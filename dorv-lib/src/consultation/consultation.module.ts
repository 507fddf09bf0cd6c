import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CircuitComponent } from './circuit/circuit.component';
import { PoiComponent } from './poi/poi.component';
import { PopInComponent } from './pop-in/pop-in.component';
import { SlideshowComponent } from './slideshow/slideshow.component';

/** The consultation pages of the main activity's outlets. */
@NgModule({
  imports: [RouterModule, CircuitComponent, PoiComponent],
  declarations: [PopInComponent, SlideshowComponent],
  exports: [CircuitComponent, PoiComponent],
})
export class ConsultationModule {}
