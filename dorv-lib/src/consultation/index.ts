// The public face of consultation/: other subsystems and the app import from here only.
export * from './altimetry/altimetry.component';
export * from './altimetry/altimetry.module';
export * from './circuit/circuit.component';
export * from './comments/comments.module';
export * from './consultation.module';
export * from './play-mode/play-mode.module';
export * from './play-mode/play-mode-state';
export * from './play-mode/play-mode.service';
export * from './poi/poi.component';
export * from './pop-in/pop-in.component';
export * from './share/share-consultation.module';
export * from './slideshow/slideshow.component';
