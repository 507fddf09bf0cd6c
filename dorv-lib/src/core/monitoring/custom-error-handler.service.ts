/*
 * Puts a switch on the production setting in front of the framework's error handler, read again at
 * each error. The reporting branch leaves the console alone; the other keeps the inherited
 * printing.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';

import { ConfigurationService } from '../configuration/configuration.service';
import { K_PRODUCTION } from '../configuration/configuration-keys';
import { ErrorSenderService } from './error-sender.service';

/** Where every uncaught error ends: reported in production, printed elsewhere. */
@Injectable({ providedIn: 'root' })
export class CustomErrorHandlerService extends ErrorHandler {
  private readonly sender = inject(ErrorSenderService);
  private readonly configuration = inject(ConfigurationService);

  override handleError(error: unknown): void {
    if (this.configuration.get(K_PRODUCTION)) {
      // Must not throw: a failure here would be one more uncaught error.
      this.sender.handleError(error);
    } else {
      super.handleError(error);
    }
  }
}
