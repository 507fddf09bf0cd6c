import { ErrorHandler, Injectable } from '@angular/core';

/** Where every uncaught error ends. */
@Injectable({ providedIn: 'root' })
export class CustomErrorHandlerService implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}
