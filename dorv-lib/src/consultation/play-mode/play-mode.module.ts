/*
 * Groups the controls and the stop overlay through one list, imported and re-exported, so that
 * importing the module brings both.
 */
import { NgModule } from '@angular/core';

import { PlayModeControlsComponent } from './controls/play-mode-controls.component';
import { PlayModeStopOverlayComponent } from './stop-overlay/play-mode-stop-overlay.component';

const COMPONENTS = [PlayModeControlsComponent, PlayModeStopOverlayComponent];

/** Play mode's controls and stop overlay. */
@NgModule({ imports: COMPONENTS, exports: COMPONENTS })
export class PlayModeModule {}
