// The public face of consultation/: other subsystems and the app import from here only.
// Only `export *` of the files that others use: a named re-export puts every file of the face in the
// start bundle (`node dev/tools/face-usage.mjs` lists what is used).

// A circuit's altimetry pane and its map pin.
export * from './altimetry/altimetry-marker-icon.component';
export * from './altimetry/altimetry.component';
export * from './altimetry/altimetry.module';
export * from './altimetry/altimetry.service';

// The circuit page.
export * from './circuit/circuit.component';
export * from './circuit/consultation-card';

// The comments block.
export * from './comments/comments.module';

// The consultation module.
export * from './consultation.module';

// Play mode along a circuit: state, statistics, notices, controls.
export * from './play-mode/controls/play-mode-controls.component';
export * from './play-mode/near-objects-notification.service';
export type { PlayModeData } from './play-mode/play-mode-data';
export * from './play-mode/play-mode-state';
export * from './play-mode/play-mode-statistics.service';
export * from './play-mode/play-mode.module';
export * from './play-mode/play-mode.service';
export * from './play-mode/stop-overlay/play-mode-stop-overlay.component';

// The point-of-interest page.
export * from './poi/poi.component';

// The circuit pop-in.
export * from './pop-in/pop-in.component';

// The share block.
export * from './share/share-consultation.module';

// The slideshow page.
export * from './slideshow/slideshow.component';
