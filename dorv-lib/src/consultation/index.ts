// The public face of consultation/: other subsystems and the app import from here only.
// It names what they use; the rest stays inside (`node dev/tools/face-usage.mjs` lists what is used).

// A circuit's altimetry pane and its map pin.
export {
  ALTIMETRY_MARKER_ICON_ELEMENT,
  AltimetryMarkerIconComponent,
} from './altimetry/altimetry-marker-icon.component';
export { AltimetryComponent } from './altimetry/altimetry.component';
export { AltimetryModule } from './altimetry/altimetry.module';
export { AltimetryService } from './altimetry/altimetry.service';

// The circuit page.
export { CircuitComponent } from './circuit/circuit.component';
export { CONSULTATION_CARD } from './circuit/consultation-card';

// The comments block.
export { CommentsModule } from './comments/comments.module';

// The consultation module.
export { ConsultationModule } from './consultation.module';

// Play mode along a circuit: state, statistics, notices, controls.
export { PlayModeControlsComponent } from './play-mode/controls/play-mode-controls.component';
export { NearObjectsNotificationService } from './play-mode/near-objects-notification.service';
export type { PlayModeData } from './play-mode/play-mode-data';
export { PlayModeState } from './play-mode/play-mode-state';
export { PlayModeStatisticsService } from './play-mode/play-mode-statistics.service';
export { PlayModeModule } from './play-mode/play-mode.module';
export { PlayModeService } from './play-mode/play-mode.service';
export { PlayModeStopOverlayComponent } from './play-mode/stop-overlay/play-mode-stop-overlay.component';

// The point-of-interest page.
export { PoiComponent } from './poi/poi.component';

// The circuit pop-in.
export { PopInComponent } from './pop-in/pop-in.component';

// The share block.
export { ShareConsultationModule } from './share/share-consultation.module';

// The slideshow page.
export { SlideshowComponent } from './slideshow/slideshow.component';
