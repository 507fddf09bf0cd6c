/*
 * Starts the harness module in the browser and logs a failed bootstrap.
 */
import { platformBrowser } from '@angular/platform-browser';

import { HarnessModule } from './harness.module';

platformBrowser()
  .bootstrapModule(HarnessModule)
  .catch((error: unknown) => console.error(error));
