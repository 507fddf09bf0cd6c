import { Injectable } from '@angular/core';

/** Screen-view analytics of the native shell. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  initialize(): void {
    /* screen views are sent by production builds inside the shell only */
  }
}
