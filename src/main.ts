import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { config } from './app/config';
import { showStartFailure } from './start-failure';

if (config['production']) {
  enableProdMode();
  // Inside the shell the console is the developers' only window on a device: keep it there.
  if (!window.isNativeApp) {
    console.log = () => undefined;
  }
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => showStartFailure(document, error));
