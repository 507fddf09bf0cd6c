// As in the app's entry: the gesture recogniser is global before the first widget that pans.
import 'hammerjs';

import { platformBrowser } from '@angular/platform-browser';

import { HarnessModule } from './harness.module';

platformBrowser()
  .bootstrapModule(HarnessModule)
  .catch((error: unknown) => console.error(error));
